import type { ReactNode } from 'react';

import { ScannerLayout, type ModeSwitch } from './ScannerLayout';
import { useScannerHeader } from './useScannerHeader';
import type { Scanner } from './useScanner';

type Navigation = Parameters<typeof useScannerHeader>[0];

/**
 * A continuous scanner's whole screen: its header (title, settings, close; drawn transparent
 * while the toast shows) over the scanner's layout with the screen's own switch and dialogs.
 */
export function ScannerScreen({
  navigation,
  title,
  scanner,
  modeSwitch,
  children,
  statusLine,
}: {
  navigation: Navigation;
  title: string;
  scanner: Scanner;
  modeSwitch: ModeSwitch;
  children?: ReactNode;
  statusLine?: ReactNode;
}) {
  useScannerHeader(navigation, {
    title,
    hidden: scanner.toastShown,
    onPressSettings: scanner.openSettings,
    onPressClose: scanner.pressClose,
  });
  return (
    <ScannerLayout scanner={scanner} modeSwitch={modeSwitch} statusLine={statusLine}>
      {children}
    </ScannerLayout>
  );
}

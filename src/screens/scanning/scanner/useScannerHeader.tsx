import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { color, fonts, size } from '@/core/theme';
import { CloseButton, stackHeader } from '@/screens/common/HeaderParts';
import { ButtonIcon } from '@/ui';

type Navigation = { setOptions(options: Partial<NativeStackNavigationOptions>): void };

/** Whether the header's contents are drawn transparent; read by the header pieces themselves. */
function createHiddenFlag() {
  let hidden = false;
  const listeners = new Set<() => void>();
  return {
    set(next: boolean) {
      if (next === hidden) return;
      hidden = next;
      listeners.forEach((listener) => listener());
    },
    get: () => hidden,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

type HiddenFlag = ReturnType<typeof createHiddenFlag>;

function useHidden(flag: HiddenFlag): boolean {
  return useSyncExternalStore(flag.subscribe, flag.get, flag.get);
}

function Fading({ flag, children }: { flag: HiddenFlag; children: ReactNode }) {
  const hidden = useHidden(flag);
  return <View style={hidden ? styles.hidden : undefined}>{children}</View>;
}

function Title({ flag, title }: { flag: HiddenFlag; title: string }) {
  const hidden = useHidden(flag);
  return (
    <Text
      accessibilityRole="header"
      aria-level={1}
      numberOfLines={1}
      style={[styles.title, hidden && styles.hiddenText]}
    >
      {title}
    </Text>
  );
}

/**
 * A scanner's transparent header: its title centred, the settings gear at the left (when given)
 * and the close cross at the right. While `hidden` (the toast is shown) all three are drawn
 * transparent but can still be pressed. Showing or hiding them redraws only these pieces, not the
 * navigator's header, so a scan's toast costs no header layout.
 */
export function useScannerHeader(
  navigation: Navigation,
  {
    title,
    hidden,
    onPressSettings,
    onPressClose,
  }: {
    title: string;
    hidden: boolean;
    onPressSettings?: () => void;
    onPressClose: () => void;
  },
) {
  const [flag] = useState(createHiddenFlag);
  useLayoutEffect(() => flag.set(hidden), [flag, hidden]);

  useLayoutEffect(() => {
    navigation.setOptions({
      ...stackHeader({
        title,
        left: onPressSettings ? (
          <Fading flag={flag}>
            <ButtonIcon
              accessibilityLabel="Settings"
              onPress={onPressSettings}
              icon={<Ionicons name="settings-outline" size={24} color={color.white} />}
              style={styles.side}
            />
          </Fading>
        ) : undefined,
        right: (
          <Fading flag={flag}>
            <CloseButton onPress={onPressClose} />
          </Fading>
        ),
      }),
      headerTitleAlign: 'center',
      headerTitle: () => <Title flag={flag} title={title} />,
      headerStyle: { backgroundColor: 'transparent' },
    });
  }, [navigation, flag, title, onPressSettings, onPressClose]);
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  hiddenText: { color: 'transparent' },
  side: { paddingHorizontal: 12 },
  title: {
    color: color.white,
    fontSize: size.title_main,
    fontFamily: fonts.medium,
    marginHorizontal: 36,
  },
});

/*
 * Connects the gate scanning hook to the shared scanner screen. useScanAccess owns the scan flow
 * and its state; this scene passes that on to the camera screen, the profile dialog and the
 * offline parts, and keeps nothing itself.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/routes';
import { OfflineScansDialog, OfflineStatusLine } from '@/screens/checkin/offline/OfflineParts';

import { AccessProfileDialog } from './AccessProfileDialog';
import { ScannerScreen } from './scanner';
import { useScanAccess } from './useScanAccess';

type Props = NativeStackScreenProps<RootStackParamList, 'ScanAccess'>;

/** Route "ScanAccess": passages through one access point, recorded badge after badge. */
export default function ScanAccessScene({ navigation, route }: Props) {
  // Name and ID are optional in the route and become empty strings, so a missing name leaves the
  // title blank.
  const { eventID, accessName, accessID } = route.params;
  const access = useScanAccess({ eventID, accessID: accessID ?? '' });
  // The same scanner object drives the screen and the dialog, so the dialog's busy state follows
  // the scanner's loading.
  const { scanner } = access;

  return (
    <ScannerScreen
      navigation={navigation}
      title={accessName ?? ''}
      scanner={scanner}
      modeSwitch={{
        label: 'Hide Profile',
        bold: true,
        value: access.hideProfile,
        onValueChange: access.setHideProfile,
      }}
      statusLine={<OfflineStatusLine offline={access.offline} />}
    >
      <AccessProfileDialog
        isVisible={access.profileShown}
        record={access.record}
        handheld={scanner.handheld}
        loading={scanner.loading}
        onPressCancel={access.handlePressCancel}
        onPressSubmit={access.handlePressSubmit}
      />
      <OfflineScansDialog offline={access.offline} />
    </ScannerScreen>
  );
}

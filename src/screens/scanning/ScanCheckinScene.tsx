/*
 * Connects the check-in scanning hook to the shared scanner screen, with a confirmation dialog and
 * the offline parts on top. useScanCheckin holds the scan, the note and the auto check-in switch,
 * and the scene only passes them on. The attendee list is reached by a signal, so the two screens
 * need no reference to each other.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/routes';
import { OfflineScansDialog, OfflineStatusLine } from '@/screens/checkin/offline/OfflineParts';
import { sendSignal } from '@/navigation/screenSignals';

import { CheckinConfirmation } from './CheckinConfirmation';
import { ScannerScreen } from './scanner';
import { useScanCheckin } from './useScanCheckin';

type Props = NativeStackScreenProps<RootStackParamList, 'ScanCheckin'>;

// Each check-in reloads the attendee list below from its first page.
const onRefreshList = () => sendSignal('attendeeListRefresh');

/** Route "ScanCheckin": attendees checked in one after the other by their badge code. */
export default function ScanCheckinScene({ navigation, route }: Props) {
  const { eventID } = route.params;
  // onRefreshList is defined outside the component, so the hook gets the same function on every
  // render.
  const checkin = useScanCheckin({ eventID, onRefreshList });
  // Shared by the screen and the dialog: its loading flag also marks the confirmation as busy.
  const { scanner } = checkin;

  return (
    <ScannerScreen
      navigation={navigation}
      title="Scan Check-in"
      scanner={scanner}
      modeSwitch={{
        label: 'Auto Check-in',
        value: checkin.autoCheckin,
        onValueChange: checkin.setAutoCheckin,
      }}
      statusLine={<OfflineStatusLine offline={checkin.offline} />}
    >
      <CheckinConfirmation
        isVisible={checkin.confirmShown}
        record={checkin.record}
        already={checkin.already}
        answers={checkin.answers}
        note={checkin.note}
        onChangeNote={checkin.changeNote}
        onPressCancel={checkin.handlePressCancelModel}
        onPressAccept={checkin.handlePressAccept}
        loading={scanner.loading}
      />
      <OfflineScansDialog offline={checkin.offline} />
    </ScannerScreen>
  );
}

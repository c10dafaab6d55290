import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/routes';
import { handSearchWordTo } from '@/navigation/screenSignals';
import { RecentSearchScreen } from '@/screens/common/RecentSearchScreen';

import { useSearchAttendee } from './useSearchAttendee';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchAttendee'>;

const handToList = handSearchWordTo('attendeeSearchWord');

/** Where the user finds a word for the attendee list, with the words searched before. */
export default function SearchAttendeeScene({ navigation, route }: Props) {
  const { eventID, keyword } = route.params;
  // Opened from the list it hands its word back; opened with a word (the QR lookup), not.
  const search = useSearchAttendee(
    eventID,
    keyword === undefined ? handToList : undefined,
    keyword,
  );
  return <RecentSearchScreen navigation={navigation} search={search} />;
}

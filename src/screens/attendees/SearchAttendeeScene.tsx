import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/routes';
import { RecentSearchScreen } from '@/screens/common/RecentSearchScreen';

import { useSearchAttendee } from './useSearchAttendee';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchAttendee'>;

/** Where the user finds a word for the attendee list, with the words searched before. */
export default function SearchAttendeeScene({ navigation, route }: Props) {
  const { eventID, onSearchResult, keyword } = route.params;
  const search = useSearchAttendee(eventID, onSearchResult, keyword);
  return <RecentSearchScreen navigation={navigation} search={search} />;
}

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/routes';
import { RecentSearchScreen } from '@/screens/common/RecentSearchScreen';

import { useSearchAccess } from './useSearchAccess';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchAccess'>;

/** Route "SearchAccess": finds a word for the access point list, with the words searched before. */
export default function SearchAccessScene({ navigation, route }: Props) {
  const { eventID, onSearchResultAccess } = route.params;
  const search = useSearchAccess(eventID, onSearchResultAccess);
  return <RecentSearchScreen navigation={navigation} search={search} />;
}

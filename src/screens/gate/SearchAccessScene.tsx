import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/routes';
import { handSearchWordTo } from '@/navigation/screenSignals';
import { RecentSearchScreen } from '@/screens/common/RecentSearchScreen';

import { useSearchAccess } from './useSearchAccess';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchAccess'>;

const handToList = handSearchWordTo('accessSearchWord');

/** Route "SearchAccess": finds a word for the access point list, with the words searched before. */
export default function SearchAccessScene({ navigation, route }: Props) {
  const { eventID } = route.params;
  const search = useSearchAccess(eventID, handToList);
  return <RecentSearchScreen navigation={navigation} search={search} />;
}

import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/routes';
import { RecentSearchScreen } from '@/screens/common/RecentSearchScreen';

import { useSearchOrganizerList } from './useSearchOrganizerList';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchOrganizerList'>;

/** Where an administrator finds a word for the organizer list. */
export default function SearchOrganizerListScene({ navigation, route }: Props) {
  const search = useSearchOrganizerList(route.params?.onSearchResultOrg);
  return <RecentSearchScreen navigation={navigation} search={search} />;
}

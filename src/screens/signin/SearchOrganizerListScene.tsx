/*
 * Joins the shared recent-search screen to the organizer list: the hook is given a function bound
 * to the list's search-word signal, and what it returns drives the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/routes';
import { handSearchWordTo } from '@/navigation/screenSignals';
import { RecentSearchScreen } from '@/screens/common/RecentSearchScreen';

import { useSearchOrganizerList } from './useSearchOrganizerList';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchOrganizerList'>;

/**
 * Built once at module level, so the hook receives the same function on every render.
 */
const handToList = handSearchWordTo('organizerSearchWord');

/** Where an administrator finds a word for the organizer list. */
export default function SearchOrganizerListScene({ navigation }: Props) {
  const search = useSearchOrganizerList(handToList);
  return <RecentSearchScreen navigation={navigation} search={search} />;
}

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { BaseContainer, BaseContentComponent, RecentSearch } from '@/ui';

import { BackArrow, stackHeader } from '@/screens/common/HeaderParts';
import { recentSearchProps, useSearchBoxFocus } from '@/screens/common/useRecentSearch';
import { useSearchOrganizerList } from './useSearchOrganizerList';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchOrganizerList'>;

/** Where an administrator finds a word for the organizer list. */
export default function SearchOrganizerListScene({ navigation, route }: Props) {
  const search = useSearchOrganizerList(route.params?.onSearchResultOrg);
  const inputRef = useSearchBoxFocus();

  useLayoutEffect(() => {
    navigation.setOptions(stackHeader({ left: <BackArrow />, title: 'Search' }));
  }, [navigation]);

  return (
    <BaseContainer>
      <BaseContentComponent>
        <RecentSearch ref={inputRef} {...recentSearchProps(search)} />
      </BaseContentComponent>
    </BaseContainer>
  );
}

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { BackArrow, stackHeader } from '@/screens/common/HeaderParts';
import { recentSearchProps, useSearchBoxFocus } from '@/screens/common/useRecentSearch';
import { BaseContainer, BaseContentComponent, RecentSearch } from '@/ui';

import { useSearchAccess } from './useSearchAccess';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchAccess'>;

/** Route "SearchAccess": finds a word for the access point list, with the words searched before. */
export default function SearchAccessScene({ navigation, route }: Props) {
  const { eventID, onSearchResultAccess } = route.params;
  const search = useSearchAccess(eventID, onSearchResultAccess);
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

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { BackArrow, stackHeader } from '@/screens/common/HeaderParts';
import { recentSearchProps, useSearchBoxFocus } from '@/screens/common/useRecentSearch';
import { BaseContainer, BaseContentComponent, RecentSearch } from '@/ui';

import { useSearchAttendee } from './useSearchAttendee';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchAttendee'>;

/** Where the user finds a word for the attendee list, with the words searched before. */
export default function SearchAttendeeScene({ navigation, route }: Props) {
  const { eventID, onSearchResult, keyword } = route.params;
  const search = useSearchAttendee(eventID, onSearchResult, keyword);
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

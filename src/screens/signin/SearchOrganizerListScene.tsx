import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { RootStackParamList } from '@/app/routes';
import { BaseContainer, BaseContentComponent, type BaseInputHandle, RecentSearch } from '@/ui';

import { BackArrow, stackHeader } from '@/screens/common/HeaderParts';

import { useScreenTimers } from '@/screens/common/useScreenTimers';
import { useSearchOrganizerList } from './useSearchOrganizerList';

/** The box takes the keyboard focus this long after the screen comes to the front. */
const FOCUS_DELAY_MS = 500;

type Props = NativeStackScreenProps<RootStackParamList, 'SearchOrganizerList'>;

/** Where an administrator finds a word for the organizer list. */
export default function SearchOrganizerListScene({ navigation, route }: Props) {
  const search = useSearchOrganizerList(route.params?.onSearchResultOrg);
  const inputRef = useRef<BaseInputHandle>(null);
  const { later } = useScreenTimers();

  useFocusEffect(
    useCallback(() => {
      later(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    }, [later]),
  );

  useLayoutEffect(() => {
    navigation.setOptions(stackHeader({ left: <BackArrow />, title: 'Search' }));
  }, [navigation]);

  return (
    <BaseContainer>
      <BaseContentComponent>
        <RecentSearch
          ref={inputRef}
          value={search.word}
          onChangeText={search.setWord}
          onSubmit={search.handleSubmit}
          onPressClose={search.handlePressCloseSearch}
          recents={search.recentWords}
          onPressRecent={search.handlePressRecent}
          onPressClearAll={search.handlePressClearAll}
          showEmpty={search.showEmpty}
        />
      </BaseContentComponent>
    </BaseContainer>
  );
}

import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { BaseContainer, BaseContentComponent, RecentSearch } from '@/ui';

import { BackArrow, stackHeader } from './HeaderParts';
import {
  recentSearchProps,
  useSearchBoxFocus,
  type RecentSearchController,
} from './useRecentSearch';

type Navigation = { setOptions(options: Partial<NativeStackNavigationOptions>): void };

/**
 * A search screen with recent words ("Search" in the header, a back arrow that closes it): the
 * box takes the focus each time the screen comes to the front. The screen's own search (what it
 * asks and when it hands the word over) is the `useRecentSearch` controller it passes.
 */
export function RecentSearchScreen({
  navigation,
  search,
}: {
  navigation: Navigation;
  search: RecentSearchController;
}) {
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

import { forwardRef, type ForwardedRef, type ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

/** The vertical list of rows; every input goes to the platform list unchanged. */
function BaseFlatListInner<T>(props: FlatListProps<T>, ref: ForwardedRef<FlatList<T>>) {
  return <FlatList ref={ref} showsVerticalScrollIndicator={false} {...props} />;
}

export const BaseFlatList = forwardRef(BaseFlatListInner) as <T>(
  props: FlatListProps<T> & { ref?: ForwardedRef<FlatList<T>> },
) => ReactElement;

import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { LOADING_LABEL } from './a11y';

/** The platform's busy indicator, named for screen readers ("Loading" unless told otherwise). */
export function LoadingIndicator({ accessibilityLabel, ...props }: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={accessibilityLabel ?? LOADING_LABEL} {...props} />;
}

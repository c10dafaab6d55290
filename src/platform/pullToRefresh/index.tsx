import { RefreshControl } from 'react-native';

/** The phone platforms' own pull-to-refresh control. */
export const PullToRefreshControl = RefreshControl;

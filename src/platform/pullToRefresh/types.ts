import type { ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

/** The pull-to-refresh control a list takes as its `refreshControl`. */
export type PullToRefreshProps = RefreshControlProps & { children?: ReactNode };

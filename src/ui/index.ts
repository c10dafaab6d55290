// The kit: every view the screens are built from. Screens import from '@/ui' only.

export { BaseText, type BaseTextProps } from './BaseText';
export {
  BaseInput,
  type BaseInputHandle,
  type BaseInputProps,
  type FieldRecord,
} from './BaseInput';
export { ButtonFill, type ButtonFillProps } from './ButtonFill';
export { ButtonBorder, type ButtonBorderProps } from './ButtonBorder';
export { ButtonIcon, type ButtonIconProps } from './ButtonIcon';

export { AlertModal, type AlertModalProps } from './AlertModal';
export { AlertModalCheckin, type AlertModalCheckinProps } from './AlertModalCheckin';
export { AlertModalLocation, type AlertModalLocationProps } from './AlertModalLocation';
export { AlertInfoResult, type AlertInfoResultProps } from './AlertInfoResult';
export { BounceModal, type BounceModalProps } from './BounceModal';
export { Toast, type ToastProps } from './Toast';
export { FocusTrap, type FocusTrapProps } from './FocusTrap';

export { BaseContainer, type BaseContainerProps } from './BaseContainer';
export { BaseContentComponent, type BaseContentComponentProps } from './BaseContentComponent';
export { BaseFlatList } from './BaseFlatList';
export { FixedRowList, type FixedRowListProps } from './FixedRowList';
export { StillImage, type StillImageProps } from './StillImage';
export {
  ListEndSpinner,
  listRefreshControl,
  primaryGroundRefreshControl,
  REFRESH_COLOR,
  type RefreshGround,
} from './ListParts';
export { EmptyView, type EmptyViewProps } from './EmptyView';
export { LoadFailure, type LoadFailureProps } from './LoadFailure';
export { BottomSheet, type BottomSheetHandle, type BottomSheetProps } from './BottomSheet';
export { ShimmerPlaceholder, type ShimmerPlaceholderProps } from './ShimmerPlaceholder';
export { LoadingIndicator } from './LoadingIndicator';
export { LOADING_LABEL, nameWithCaption } from './a11y';

export { OrganizerRow, type OrganizerRowProps } from './OrganizerRow';
export { EventItem, statusColor, type EventItemProps } from './EventItem';
export { MenuAction, type MenuActionProps } from './MenuAction';
export { InfoAttendeeItem, type InfoAttendeeItemProps } from './InfoAttendeeItem';
export {
  RecentSearch,
  SEARCH_EMPTY_LABEL,
  useRecentWords,
  type RecentSearchProps,
} from './RecentSearch';

export { formatDateRange } from './dateRange';
export {
  HeaderHeightContext,
  useContentWidth,
  useDeskLayout,
  useHeaderHeight,
  useInsets,
  type DeskLayout,
} from './layout';
export { DeskColumn } from './DeskColumn';
export { bannerSize, COLUMN_MAX_WIDTH, type ColumnKind } from './deskLayout';
export { useKitFonts } from './fonts';

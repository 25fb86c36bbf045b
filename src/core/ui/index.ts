export { Logo } from './Logo';
export { ModalSheet, type ModalSheetProps, type ModalPlacement } from './ModalSheet';
export { Spinner, ScreenFallback } from './Spinner';
export { ItemBoundary, type ItemBoundaryProps } from './ItemBoundary';
export { safeUrl } from './safeUrl';
export {
  CornerBadge,
  BADGE_CORNER_CLASSES,
  BADGE_CORNERS,
  badgeGeometry,
  type BadgeCorner,
  type CornerBadgeProps,
} from './CornerBadge';
export {
  StoryRingAvatar,
  FALLBACK_STORY_STATE,
  type AvatarTapTarget,
  type StoryRingAvatarProps,
} from './StoryRingAvatar';
export { PullToRefresh, type PullToRefreshProps } from './PullToRefresh';
export { SmartImage, IMAGE_FIT, type ImageFit, type SmartImageProps } from './SmartImage';
export { useMenuKeyboard, type MenuKeyboard } from './useMenuKeyboard';
export { MenuButton, type MenuButtonProps } from './MenuButton';
export { useOutsidePress, POINTER_PRESS } from './useOutsidePress';
export { DropdownMenu, type DropdownEntry, type DropdownMenuProps } from './DropdownMenu';
export { InlineVideoPlayer, firstFrameSource, type InlineVideoPlayerProps } from './InlineVideoPlayer';
export { Switch, SwitchTrack, KNOB_SIDE_ON, knobSide, type KnobSide, type SwitchProps } from './Switch';
export { ToggleRow, type ToggleRowProps } from './ToggleRow';
export { ChoiceList, type ChoiceListProps, type ChoiceOption, type ChoiceLayout } from './ChoiceList';
export { ScreenHeader, useGoBack, type ScreenHeaderProps } from './ScreenHeader';
export { SheetHeader, type SheetHeaderProps } from './SheetHeader';
export { Avatar, type AvatarProps } from './Avatar';
export { PersonRow, type PersonRowProps, personFace } from './PersonRow';
export { PagingSentinel, PagingRetry, type PagingSentinelProps, type PagingRetryProps } from './PagingSentinel';
export { PlaceholderRows, type PlaceholderRowsProps, type PlaceholderLine } from './PlaceholderRows';
export { ListStates, ListError, ListEmpty, ListLoading, type ListStatesProps, type ListErrorProps, type ListEmptyProps } from './ListStates';
export { listStatus, pagingFooter, shouldAskNextPage, type Paging, type PagingFooter, type ListStatus, type ListQuery } from './paging';

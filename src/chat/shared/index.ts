export {
  SharedContentCard,
  SHARED_STORY_SCOPE,
  TEXT_STORY_DEFAULT_BACKGROUND,
  TEXT_STORY_DEFAULT_COLOR,
  TEXT_STORY_PREVIEW_LENGTH,
} from './SharedContentCard';
export type { SharedContentCardProps } from './SharedContentCard';

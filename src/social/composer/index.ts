export { PostComposerScreen } from './PostComposerScreen';
export { MediaPreviewTile } from './MediaPreviewTile';

// Records of the stories feature.

import type { StoryKind } from '../chat/types';

/** A captured or chosen file waiting to be used in the editor. */
export interface PickedMedia {
  file: File;
  /** Object address of the file, for previews. */
  url: string;
  kind: Extract<StoryKind, 'image' | 'video'>;
}

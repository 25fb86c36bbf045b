// Records of the stories feature.

import type { StoryKind } from '../chat/types';
import type { Id } from '../core/api/types';

/** A captured or chosen file waiting to be used in the editor. */
export interface PickedMedia {
  file: File;
  /** Object address of the file, for previews. */
  url: string;
  kind: Extract<StoryKind, 'image' | 'video'>;
}

/**
 * The answer to a story reply. To someone who takes messages by request, a
 * reply with no chat yet becomes a pending message request (`is_request`),
 * which they see only once they accept it.
 */
export interface StoryReplyAnswer {
  message: string;
  conversation_id: Id;
  is_request: boolean;
}

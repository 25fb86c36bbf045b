// Saving one's own story: fetched by the page itself (the file is public and
// needs no session), saved through a temporary link; on any failure the file
// opens in a new tab instead, for web addresses only.

import { safeUrl } from '../../core/ui/safeUrl';
import type { Story } from '../../social/types';
import { STORY_FILE_PREFIX } from '../publish/render';

export function downloadName(story: Pick<Story, 'id' | 'type'>): string {
  return `${STORY_FILE_PREFIX}${story.id}.${story.type === 'video' ? 'mp4' : 'jpg'}`;
}

export async function downloadStoryMedia(story: Pick<Story, 'id' | 'type' | 'media_url'>): Promise<void> {
  const url = safeUrl(story.media_url);
  if (!url) return;
  try {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`download ${answer.status}`);
    const address = URL.createObjectURL(await answer.blob());
    const link = document.createElement('a');
    link.href = address;
    link.download = downloadName(story);
    document.body.appendChild(link);
    link.click();
    link.remove();
    URL.revokeObjectURL(address);
  } catch {
    const absolute = new URL(url, document.baseURI);
    if (absolute.protocol === 'http:' || absolute.protocol === 'https:') window.open(absolute.href, '_blank', 'noopener');
  }
}

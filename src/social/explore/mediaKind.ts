import type { MediaItem, Post } from '../types';

const VIDEO_ADDRESS = /\.(mp4|webm|mov)(\?.*)?$/i;

/** A video by its type, or by an address that ends in a video extension (before any query). */
export function isVideoItem(item: Pick<MediaItem, 'type' | 'url'>): boolean {
  return item.type === 'video' || VIDEO_ADDRESS.test(item.url);
}

/** The first `limit` characters of a text, never splitting a character in two. */
export function textExcerpt(text: string, limit: number): string {
  return [...text].slice(0, limit).join('');
}

export function firstMedia(post: Pick<Post, 'media'>): MediaItem | null {
  return post.media[0] ?? null;
}

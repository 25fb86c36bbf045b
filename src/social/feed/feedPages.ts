import type { Paginated } from '../../core/api/types';
import type { Post } from '../types';

/**
 * The loaded pages as one list, in page order. New posts shift later pages
 * on the server, so a post may come again on the next page: it is kept once,
 * where it first appeared.
 */
export function joinFeedPages(pages: readonly Paginated<Post>[] | undefined): Post[] {
  if (!pages) return [];
  const seen = new Set<number>();
  const posts: Post[] = [];
  for (const page of pages) {
    for (const post of page.data) {
      if (seen.has(post.id)) continue;
      seen.add(post.id);
      posts.push(post);
    }
  }
  return posts;
}

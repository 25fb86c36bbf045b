/*
 * Shows the posts of one tag as a three-column grid of links, under a header with the tag's name
 * and post count. The tag name comes from the route and feeds a single query, whose answer holds
 * both the tag and its posts. The header does not wait for that answer, while the list area
 * follows the state of the query.
 */
import { useParams, Link } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { Hash } from 'lucide-react';
import { paths, pathTo } from '../../core/paths';
import { formatCount } from '../../core/texts';
import { ItemBoundary } from '../../core/ui/ItemBoundary';
import { ListEmpty, ListStates } from '../../core/ui/ListStates';
import { listStatus } from '../../core/ui/paging';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { TileMedia, TileNameStart } from '../explore/ExploreTile';
import { firstMedia } from '../explore/mediaKind';
import { hashtagQuery } from './api';
import { searchTexts } from './texts';

/** Characters of a text post shown on its tile. */
const TAG_TILE_TEXT_LENGTH = 40;

export function HashtagScreen() {
  // A missing route parameter becomes an empty string, which the list status below turns into the
  // empty state whatever the query says.
  const name = useParams().name ?? '';
  const query = useQuery(hashtagQuery(name));
  const { data } = query;
  // Before the first answer, and after a failed one, this is an empty list. The count alone
  // therefore can't tell "no posts" from "not loaded", which is why `listStatus` receives the
  // query as well.
  const posts = data?.posts ?? [];
  // While this is null the title falls back to the route name and the subtitle is left out. An
  // answer with an empty tag name falls back in the same way.
  const tag = data?.tag ?? null;

  return (
    <div className="flex h-full flex-col">
      <ScreenHeader
        title={`#${tag?.name || name}`}
        subtitle={tag ? `${formatCount(tag.posts_count)}${searchTexts.postsSuffix}` : undefined}
        parent={paths.explore}
        leading={
          <span className="flex size-10 shrink-0 items-center justify-center rounded-full bg-pink-500 text-white">
            <Hash size={20} aria-hidden />
          </span>
        }
      />
      <div className="min-h-0 flex-1 overflow-y-auto">
        <ListStates
          // Without a tag nothing is asked for, and nothing has it.
          status={name === '' ? 'empty' : listStatus(query, posts.length)}
          empty={<ListEmpty title={searchTexts.hashtagEmpty} />}
          onRetry={() => query.refetch()}
          retrying={query.isFetching}
        >
          <ul className="grid grid-cols-3 gap-0.5">
            {posts.map((post) => (
              <ItemBoundary key={post.id} label={`tag tile ${post.id}`} resetKey={post}>
                <li className="aspect-square">
                  <Link
                    to={pathTo.post(post.id)}
                    className="block h-full w-full overflow-hidden bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none focus-visible:ring-inset dark:bg-slate-800"
                  >
                    <TileNameStart />{' '}
                    <TileMedia item={firstMedia(post)} text={post.content} textLength={TAG_TILE_TEXT_LENGTH} />
                  </Link>
                </li>
              </ItemBoundary>
            ))}
          </ul>
        </ListStates>
      </div>
    </div>
  );
}

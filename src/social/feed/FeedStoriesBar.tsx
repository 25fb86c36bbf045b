/*
 * Draws the horizontal row of story tiles and sends each tap to the story viewer or the story
 * editor. The session store supplies the user and the stories query supplies the groups, which are
 * split into the user's own group and the rest. The own tile is drawn in every state: with a group
 * it opens the viewer, without one it opens the editor, and its badge opens the editor either way.
 * The bar takes no props and is memoised, so it redraws when its own store, query or router values
 * change and not because its parent did.
 */
import { memo, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { Plus } from 'lucide-react';
import type { Id } from '../../core/api/types';
import { paths, pathTo } from '../../core/paths';
import { useAuthStore } from '../../core/session/authStore';
import { Avatar } from '../../core/ui/Avatar';
import { storiesFeedQuery } from '../api';
import { feedTexts as texts } from '../texts';
import type { StoryGroup } from '../types';

/**
 * Width of a tile in pixels; the avatar size is derived from it.
 */
const TILE = 72;
const UNSEEN_RING = 'bg-linear-to-tr from-indigo-500 to-pink-500';
const SEEN_RING = 'bg-slate-300 dark:bg-slate-600';

/** The signed-in user's group: flagged as their own, or recognised by its owner's id. */
export function isOwnGroup(group: StoryGroup, me: Id | undefined): boolean {
  // Without the undefined check, a group whose owner lacks an id would match while nobody is
  // signed in.
  return group.is_me || (me !== undefined && group.user.id === me);
}

/**
 * With groups of owners 2, 1 and 3 and me = 1, own is group 1 and others are 2 and 3 in their
 * given order. If several groups count as own, the first is used and the rest appear in neither
 * result; with none, own is null.
 */
export function splitStoryGroups(groups: readonly StoryGroup[], me: Id | undefined) {
  return {
    own: groups.find((group) => isOwnGroup(group, me)) ?? null,
    others: groups.filter((group) => !isOwnGroup(group, me)),
  };
}

/**
 * The outer padding shows the coloured ring and the inner one a gap in the surface colour: 3 + 2 =
 * 5 pixels on each side of the avatar.
 */
function Ring({ seen, children }: { seen: boolean; children: ReactNode }) {
  return <span className={`block rounded-full p-[3px] ${seen ? SEEN_RING : UNSEEN_RING}`}>
    <span className="block rounded-full bg-surface p-[2px]">{children}</span>
  </span>;
}

const TILE_BUTTON = 'flex flex-col items-center gap-1 rounded-xl focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600';
/**
 * Truncation needs a bounded width, so each use also sets the tile's width.
 */
const CAPTION = 'block truncate text-center text-[11px] text-slate-700 dark:text-slate-300';

/** The row of story tiles on top of the feed: the user's own tile first, then everyone else's. Scrolling never redraws it. */
export const FeedStoriesBar = memo(function FeedStoriesBar() {
  const navigate = useNavigate();
  const me = useAuthStore((state) => state.user);
  // While there is no data the list is empty, so the own tile stands alone with its add caption.
  const { data: groups = [] } = useQuery(storiesFeedQuery());
  const { own, others } = splitStoryGroups(groups, me?.id);
  // Taken from the session user and not from the story group, so the face is there even when the
  // user has no story.
  const ownFace = { name: me?.name ?? null, avatar: me?.avatar ?? null };
  // 72 less 5 pixels of ring and gap on both sides leaves 62. The own tile without a ring has the
  // same 5 pixels of padding, so its avatar keeps its size and place when a story appears.
  const inner = TILE - 10;

  return (
    <nav aria-label={texts.storiesLabel} className="border-b border-line">
      <ul className="flex gap-3 overflow-x-auto px-3 py-3 [scrollbar-width:none]">
        <li className="relative shrink-0" style={{ width: TILE }}>
          <button
            type="button"
            className={TILE_BUTTON}
            style={{ width: TILE }}
            onClick={() => navigate(own && me ? pathTo.storyViewer(me.id) : paths.storyCreate)}
            data-testid="own-story-tile"
          >
            {own ? (
              <Ring seen={own.all_seen}>
                <Avatar src={ownFace.avatar} name={ownFace.name} size={inner} />
              </Ring>
            ) : (
              <span className="block rounded-full p-[5px]">
                <Avatar src={ownFace.avatar} name={ownFace.name} size={inner} />
              </span>
            )}
            <span className={CAPTION} style={{ width: TILE }}>
              {own ? texts.ownStory : texts.addStory}
            </span>
          </button>
          <button
            type="button"
            aria-label={texts.addStory}
            onClick={(event) => {
              // The badge is a sibling of the tile button, so the tile's handler is not on the
              // click's path; this keeps the click from handlers further up.
              event.stopPropagation();
              navigate(paths.storyCreate);
            }}
            className="absolute top-[46px] left-1 flex h-6 w-6 items-center justify-center rounded-full border-2 border-white bg-brand-600 text-white focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:border-slate-950"
            data-testid="add-story-badge"
          >
            <Plus size={14} aria-hidden />
          </button>
        </li>
        {others.map((group) => (
          <li key={group.user.id} className="shrink-0" style={{ width: TILE }}>
            <button
              type="button"
              className={TILE_BUTTON}
              style={{ width: TILE }}
              aria-label={texts.storyOf + (group.user.name ?? '')}
              onClick={() => navigate(pathTo.storyViewer(group.user.id))}
            >
              <Ring seen={group.all_seen}>
                <Avatar src={group.user.avatar} name={group.user.name} size={inner} />
              </Ring>
              <span className={CAPTION} style={{ width: TILE }}>
                {group.user.name}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
});

/*
 * Draws the card that a chat message shows for a post or story shared into it. SharedContentCard
 * chooses between a notice for deleted content, a post card and a story card, and renders nothing
 * when the summary for the kind is absent. The post and story cards both put their content inside
 * OpenButton, which turns a tap into a router navigation and keeps the click from the surrounding
 * bubble. Image addresses go through safeUrl and story colours through safeStoryColour before they
 * reach the markup.
 */
import type { MouseEvent, ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { BadgeCheck, Clapperboard, ImageIcon, Trash2 } from 'lucide-react';
import { pathTo } from '../../core/paths';
import { safeStoryColour } from '../../core/ui/storyColours';
import { safeUrl } from '../../core/ui';
import { Avatar } from '../../core/ui/Avatar';
import { sharedContentTexts as texts } from './texts';
import type { SharedContent, SharedPostSummary, SharedStorySummary } from '../types';

/** The story viewer shows only this person's stories with this scope. */
export const SHARED_STORY_SCOPE = 'single';

export const TEXT_STORY_DEFAULT_BACKGROUND = '#6366f1';
export const TEXT_STORY_DEFAULT_COLOR = '#ffffff';
/**
 * Counted in code points, because SharedStory splits the text with Array.from. Forty emoji that
 * each take two UTF-16 units are cut to 30 whole ones; a plain string slice of 30 would keep 15,
 * and an odd limit could cut one in half.
 */
export const TEXT_STORY_PREVIEW_LENGTH = 30;

export interface SharedContentCardProps {
  shared: SharedContent;
  isMine: boolean;
}

/**
 * Used by both the deleted notice and OpenButton, so a card keeps its width and colours whether or
 * not its content still exists.
 */
function cardClasses(isMine: boolean): string {
  return `block w-60 max-w-full overflow-hidden rounded-xl text-start ${
    isMine ? 'bg-white/15 text-white' : 'bg-slate-100 text-slate-900 dark:bg-slate-700/60 dark:text-slate-100'
  }`;
}

function mutedText(isMine: boolean): string {
  return isMine ? 'text-white/75' : 'text-muted';
}

/** A post or story shared into the chat; a tap opens it. */
export function SharedContentCard({ shared, isMine }: SharedContentCardProps) {
  // Tested before the kind and the summaries, so deleted content gets the notice even when its
  // post or story is null, instead of rendering nothing.
  if (shared.is_deleted) {
    // No handler of its own: a tap reaches the bubble and toggles its menu.
    return (
      <div className={`${cardClasses(isMine)} flex items-center gap-2.5 px-3 py-2.5`}>
        <Trash2 size={14} className="shrink-0 opacity-70" />
        <div className="min-w-0">
          <p className="text-sm font-medium">{texts.deleted}</p>
          <p className={`text-xs ${mutedText(isMine)}`}>
            {(shared.kind === 'post' ? texts.postWord : texts.storyWord) + texts.deletedSuffix}
          </p>
        </div>
      </div>
    );
  }
  // A missing summary gives null rather than an empty card. Any kind other than 'post' is handled
  // as a story by the next line.
  if (shared.kind === 'post') return shared.post ? <SharedPost post={shared.post} isMine={isMine} /> : null;
  return shared.story ? <SharedStory story={shared.story} isMine={isMine} /> : null;
}

/**
 * The type="button" in it matters: a button without a type submits the form around it.
 */
function OpenButton({ isMine, onOpen, children }: { isMine: boolean; onOpen: () => void; children: ReactNode }) {
  const open = (event: MouseEvent) => {
    // Opening the post or story is the whole tap; the bubble's menu stays closed.
    event.stopPropagation();
    onOpen();
  };
  return (
    <button type="button" onClick={open} className={`${cardClasses(isMine)} transition active:scale-[0.98]`}>
      {children}
    </button>
  );
}

function SharedPost({ post, isMine }: { post: SharedPostSummary; isMine: boolean }) {
  const navigate = useNavigate();
  // Only the first media item is shown. With no media, or a falsy result from safeUrl, the image
  // is left out and the card starts at the author row.
  const thumbnail = safeUrl(post.media?.[0]?.url);
  // Trimming is only the test for emptiness. Text of spaces and line breaks alone becomes null and
  // gets the small spacer, while other text stays untrimmed because whitespace-pre-wrap shows its
  // line breaks.
  const content = post.content?.trim() ? post.content : null;

  return (
    <OpenButton isMine={isMine} onOpen={() => navigate(pathTo.post(post.id))}>
      {thumbnail && <img src={thumbnail} alt="" className="aspect-square w-full object-cover" loading="lazy" />}
      <span className="flex items-center gap-2 px-3 pt-2.5 pb-1">
        {/* The card is named by what it shows: the letter must not join the author's name. */}
        <Avatar src={post.user?.avatar} name={post.user?.name} size={24} initialInStyle />
        <span className="truncate text-sm font-semibold">{post.user?.name}</span>
        {post.user?.is_verified && (
          <BadgeCheck size={11} className="shrink-0 text-sky-500" data-testid="verified-badge" />
        )}
        <ImageIcon size={11} className={`ms-auto shrink-0 ${mutedText(isMine)}`} />
      </span>
      {content && <span className="line-clamp-3 px-3 pb-2.5 text-xs leading-5 whitespace-pre-wrap">{content}</span>}
      {!content && <span className="block pb-1.5" />}
    </OpenButton>
  );
}

function SharedStory({ story, isMine }: { story: SharedStorySummary; isMine: boolean }) {
  const navigate = useNavigate();
  const media = safeUrl(story.media_url);

  // Stays null for a story that is not text and has no usable media; the fixed-size grey box
  // around it then keeps the card's layout.
  let thumbnail: ReactNode = null;
  // The type decides first, so a text story shows its tile even if it also has a media address.
  if (story.type === 'text') {
    thumbnail = (
      <span
        data-testid="text-story-tile"
        className="flex h-full w-full items-center justify-center p-1 text-center text-[9px] leading-tight font-bold break-words"
        style={{
          // A gradient is a background, not a background colour.
          background: safeStoryColour(story.background_color, TEXT_STORY_DEFAULT_BACKGROUND),
          color: safeStoryColour(story.text_color, TEXT_STORY_DEFAULT_COLOR),
        }}
      >
        {Array.from(story.content ?? '').slice(0, TEXT_STORY_PREVIEW_LENGTH).join('')}
      </span>
    );
  } else if (media) {
    thumbnail = <img src={media} alt="" className="h-full w-full object-cover" loading="lazy" />;
  }

  // The viewer's path is built from the author's id, and the scope travels as router state, so it
  // does not appear in the address.
  return (
    <OpenButton
      isMine={isMine}
      onOpen={() => navigate(pathTo.storyViewer(story.user.id), { state: { scope: SHARED_STORY_SCOPE } })}
    >
      <span className="flex items-center gap-3 p-2">
        <span className="h-20 w-14 shrink-0 overflow-hidden rounded-lg bg-slate-300 dark:bg-slate-600">{thumbnail}</span>
        <span className="min-w-0">
          <span className={`flex items-center gap-1 text-[11px] ${mutedText(isMine)}`}>
            <Clapperboard size={11} />
            {texts.storyWord}
          </span>
          <span className="block truncate text-sm font-semibold">{story.user?.name}</span>
          <span className={`block text-xs ${mutedText(isMine)}`}>{texts.storyCaption}</span>
        </span>
      </span>
    </OpenButton>
  );
}

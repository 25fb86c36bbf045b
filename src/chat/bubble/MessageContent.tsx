/*
 * Renders the inside of a chat bubble from a single message. MessageContent rules out deleted
 * messages first, then chooses a body by the message's type; the bodies that show media read it
 * through mediaOf, so a missing list simply renders nothing. The image, video, file and
 * shared-card bodies end with the same Caption. Clicks on image tiles, file links and map links
 * are stopped here before they reach the bubble, whereas video boxes let them through and carry an
 * attribute by which the bubble can recognise them.
 */
import { useCallback, type MouseEvent } from 'react';
import toast from 'react-hot-toast';
import { Ban } from 'lucide-react';
import { pathTo } from '../../core/paths';
import { IMAGE_FIT, InlineVideoPlayer, SmartImage, safeUrl } from '../../core/ui';
import { useScreenScope } from '../../core/ui/useScreenScope';
import { fetchUserByUsername } from '../api';
import { SharedContentCard } from '../shared';
import { MessageText } from '../text';
import { bubbleTexts as texts } from './texts';
import type { Message, MessageMedia } from '../types';
import { VoiceMessagePlayer } from '../voice';
import { callLogText, locationHref } from './bubbleModel';

export interface MessageContentProps {
  message: Message;
  isMine: boolean;
  /** Opens the full-screen viewer on an (already checked) image address. */
  onOpenImage: (url: string) => void;
}

/** Links, players and tiles inside the bubble act on their own; the tap must not also open the menu. */
const keepFromBubble = (event: MouseEvent) => event.stopPropagation();

/**
 * Marks a box whose taps belong to what is inside it (a video's own controls):
 * the bubble leaves taps from within it alone.
 */
export const OWN_TAPS_SELECTOR = '[data-own-taps]';

/**
 * Turns a null, absent or non-array media field into an empty list, so callers can map, count or
 * index it without checks of their own.
 */
function mediaOf(message: Message): MessageMedia[] {
  return Array.isArray(message.media) ? message.media : [];
}

/**
 * Null and empty content both give no paragraph at all, so media without text gets no extra
 * padding beneath it. Line breaks typed by the sender survive through whitespace-pre-wrap.
 */
function Caption({ message }: { message: Message }) {
  if (!message.content) return null;
  return <p className="px-1 pt-1.5 text-[15px] leading-6 break-words whitespace-pre-wrap">{message.content}</p>;
}

function TextContent({ content }: { content: string | null }) {
  const { navigate } = useScreenScope();
  // Mentions name people who may not exist; only a found account opens a
  // profile, by the address its record gives (an older account's name that
  // the profile route cannot open goes by id).
  const onMention = useCallback(
    (name: string) => {
      // The failure handler is the second argument of then, not a later catch, so it answers for
      // the lookup alone and not for an error thrown while navigating. Any rejection of the
      // lookup, whatever its cause, shows the same toast.
      fetchUserByUsername(name).then(
        (user) => navigate(pathTo.profileOf(user)),
        () => toast.error(texts.mentionNotFound),
      );
    },
    [navigate],
  );
  const handlers = { onMention };
  return (
    <p className="px-1 text-[15px] leading-6 break-words whitespace-pre-wrap">
      {content ? <MessageText text={content} handlers={handlers} /> : null}
    </p>
  );
}

/**
 * One image gets a wide 4:3 tile; two or more become squares in two columns, so three images fill
 * one row and half of the next. The caption is rendered even when there is no media.
 */
function ImageTiles({ message, onOpenImage }: Pick<MessageContentProps, 'message' | 'onOpenImage'>) {
  const media = mediaOf(message);
  const grid = media.length > 1 ? 'grid grid-cols-2 gap-1' : '';
  return (
    <>
      {media.length > 0 && (
        <div className={`overflow-hidden rounded-xl ${grid}`}>
          {media.map((item, i) => {
            // One checked address serves both the tile and the viewer, because onOpenImage expects
            // an address that has already been checked.
            const url = safeUrl(item.url);
            return (
              <SmartImage
                key={item.id ?? i}
                src={url}
                alt={texts.imageAlt}
                fit={IMAGE_FIT.grid}
                className={`cursor-zoom-in bg-slate-200 dark:bg-slate-700 ${media.length > 1 ? 'aspect-square' : 'aspect-[4/3] w-64 max-w-full'}`}
                onClick={(event) => {
                  // Stopped before the address is tested, so a tap on a tile without a usable
                  // address does not open the bubble's menu either.
                  event.stopPropagation();
                  if (url) onOpenImage(url);
                }}
              />
            );
          })}
        </div>
      )}
      <Caption message={message} />
    </>
  );
}

/**
 * The data-own-taps attribute on each box is what OWN_TAPS_SELECTOR matches; the two must change
 * together, or taps on the video controls would count as taps on the bubble.
 */
function Videos({ message }: { message: Message }) {
  const media = mediaOf(message);
  return (
    <>
      {media.map((item, i) => (
        <div key={item.id ?? i} data-own-taps="" className="mb-1 last:mb-0">
          <InlineVideoPlayer src={item.url} thumbnail={item.thumbnail_url ?? null} />
        </div>
      ))}
      <Caption message={message} />
    </>
  );
}

function Files({ message, isMine }: { message: Message; isMine: boolean }) {
  const tile = `flex items-center gap-2.5 rounded-xl px-3 py-2 text-sm ${
    isMine ? 'bg-white/15 text-white' : 'bg-slate-100 text-slate-800 dark:bg-slate-700/60 dark:text-slate-100'
  }`;
  return (
    <>
      {mediaOf(message).map((item, i) => {
        // Without a usable address the file still shows its name, but as a dimmed span that cannot
        // be clicked.
        const href = safeUrl(item.url);
        // An empty name gets the fallback as well as a missing one. The fallback is for display:
        // the download attribute below is left out when the file has no name.
        const name = item.file_name || texts.fileFallbackName;
        const body = (
          <>
            <span className="text-lg" aria-hidden="true">
              {texts.fileMark}
            </span>
            <span className="min-w-0 truncate font-medium">{name}</span>
          </>
        );
        // The key is repeated on both branches because either one can be the list item. It falls
        // back to the position when the media has no id.
        return href ? (
          <a
            key={item.id ?? i}
            href={href}
            target="_blank"
            rel="noreferrer"
            download={item.file_name || undefined}
            onClick={keepFromBubble}
            className={`${tile} mb-1 underline-offset-2 last:mb-0 hover:underline`}
          >
            {body}
          </a>
        ) : (
          <span key={item.id ?? i} className={`${tile} mb-1 opacity-70 last:mb-0`}>
            {body}
          </span>
        );
      })}
      <Caption message={message} />
    </>
  );
}

function Location({ message, isMine }: { message: Message; isMine: boolean }) {
  // Null when a coordinate is missing, not a finite number or out of range: a latitude of 91
  // exceeds the limit of 90 and leads to the dimmed label below.
  const href = locationHref(message.metadata);
  const tile = `flex items-center gap-2 rounded-xl px-3 py-2.5 text-sm font-medium ${
    isMine ? 'bg-white/15 text-white' : 'bg-slate-100 text-slate-800 dark:bg-slate-700/60 dark:text-slate-100'
  }`;
  const mark = (
    <span className="text-lg" aria-hidden="true">
      {texts.locationMark}
    </span>
  );
  if (!href) {
    return (
      <span className={`${tile} opacity-70`}>
        {mark}
        {texts.locationInvalid}
      </span>
    );
  }
  return (
    <a href={href} target="_blank" rel="noopener noreferrer" onClick={keepFromBubble} className={tile}>
      {mark}
      {texts.locationLabel}
    </a>
  );
}

/**
 * The emoji has two uses: it is the alternative text of the picture, and it is drawn large in its
 * place when there is no usable address.
 */
function Sticker({ message }: { message: Message }) {
  const src = safeUrl(message.metadata?.url);
  const emoji = message.metadata?.emoji ?? '';
  if (!src) return <span className="block text-6xl leading-none">{emoji}</span>;
  return <img src={src} alt={emoji} className="h-24 w-24 object-contain" loading="lazy" draggable={false} />;
}

/** The message's content by its type. */
export function MessageContent({ message, isMine, onOpenImage }: MessageContentProps) {
  // Tested before the type, so content or media still present on a deleted message is not shown.
  if (message.is_deleted) {
    return (
      <p className="flex items-center gap-1.5 px-1 text-sm italic opacity-75">
        <Ban size={14} aria-hidden="true" />
        {texts.deletedMessage}
      </p>
    );
  }

  switch (message.type) {
    case 'text':
      return <TextContent content={message.content} />;
    case 'image':
      return <ImageTiles message={message} onOpenImage={onOpenImage} />;
    case 'sticker':
      return <Sticker message={message} />;
    case 'voice':
      // A voice message plays the first media entry; with an empty list the player receives
      // undefined as its source.
      return <VoiceMessagePlayer src={mediaOf(message)[0]?.url} isMine={isMine} />;
    case 'shared_post':
    case 'shared_story':
      // A story reply is the text sent with the card; it outlives the story, which expires.
      return (
        <>
          {message.shared && <SharedContentCard shared={message.shared} isMine={isMine} />}
          <Caption message={message} />
        </>
      );
    case 'video':
      return <Videos message={message} />;
    case 'file':
      return <Files message={message} isMine={isMine} />;
    case 'location':
      return <Location message={message} isMine={isMine} />;
    // The braces keep mark and text local to this case, since the cases of a switch otherwise
    // share one scope.
    case 'call_log': {
      const { mark, text } = callLogText(message.metadata);
      return (
        <p className="flex items-center gap-1.5 px-1 text-sm">
          <span aria-hidden="true">{mark}</span>
          {text}
        </p>
      );
    }
    // A type with no case of its own shows its content as plain text, without the mention handling
    // of TextContent.
    default:
      return <p className="px-1 text-[15px] leading-6 break-words whitespace-pre-wrap">{message.content}</p>;
  }
}

// The full-screen story player: timed segments, taps and swipes between
// stories and people, likes, replies and sharing; own stories offer download,
// delete and their viewers.

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Download, Eye, Heart, Send, Share2, Trash2, X } from 'lucide-react';
import { useEffect, useMemo, useRef, useState, type TouchEvent } from 'react';
import toast from 'react-hot-toast';
import { useLocation, useParams } from 'react-router';
import { ShareToChatSheet } from '../../chat';
import { formatRelativeTime, toPersianDigits } from '../../core/format';
import { errorMessage } from '../../core/http/apiClient';
import { pathTo } from '../../core/paths';
import { queryKeys } from '../../core/queryKeys';
import { useAuthStore } from '../../core/session/authStore';
import { Avatar } from '../../core/ui/Avatar';
import { safeStoryColour } from '../../core/ui/storyColours';
import { safeUrl } from '../../core/ui/safeUrl';
import { SmartImage } from '../../core/ui/SmartImage';
import { useScreenScope } from '../../core/ui/useScreenScope';
import type { Story, StoryGroup } from '../../social/types';
import { deleteStory, markStoryViewed, replyToStory, storyGroupsQuery, toggleStoryLike } from '../api';
import { viewerTexts as texts } from '../texts';
import { downloadStoryMedia } from './download';
import { createProgressSignal, useProgress, type ProgressSignal } from './progressSignal';
import { StoryViewersSheet } from './StoryViewersSheet';
import {
  cursorAt,
  locate,
  nextGroup as nextGroupOf,
  nextOwnAfterRemoval,
  nextStory as nextStoryOf,
  previousGroup as previousGroupOf,
  previousStory as previousStoryOf,
  PROGRESS_TICK_MS,
  resolveRouteUser,
  swipeOf,
  timedProgress,
  videoProgress,
  withoutStory,
  type Cursor,
  type Position,
} from './viewerModel';

const DEFAULT_STAGE = '#0f172a';
const DEFAULT_TEXT = '#ffffff';

interface ViewerState {
  returnTo?: string;
  scope?: string;
}

function Segments({ count, current, signal }: { count: number; current: number; signal: ProgressSignal }) {
  return (
    <div className="flex gap-1 px-3 pt-[max(0.5rem,env(safe-area-inset-top))]" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="h-0.5 flex-1 overflow-hidden rounded-full bg-white/35">
          {i < current ? <div className="h-full w-full bg-white" /> : i === current ? <CurrentFill signal={signal} /> : null}
        </div>
      ))}
    </div>
  );
}

function CurrentFill({ signal }: { signal: ProgressSignal }) {
  const progress = useProgress(signal);
  return <div data-testid="story-progress" className="h-full bg-white" style={{ width: `${progress}%` }} />;
}

export function StoryViewerScreen() {
  // A delete may end after the viewer was left: its close must not move the user from wherever they went.
  const { navigate } = useScreenScope();
  const location = useLocation();
  const queryClient = useQueryClient();
  const { userId: routeParam = '' } = useParams();
  const state = (location.state ?? {}) as ViewerState;
  const me = useAuthStore((store) => store.user?.id ?? null);
  const routeUser = resolveRouteUser(routeParam, me);
  const query = storyGroupsQuery(state.scope, routeParam, routeUser);
  const { data: groups } = useQuery(query);

  // The watched story is held by identity and found again in every list drawn,
  // so a reload in another order draws (and reports) nothing new.
  const [cursor, setCursor] = useState<Cursor | null>(null);
  // Set when a delete leaves nothing of one's own to show: nothing more is drawn
  // or reported while the route changes (the placeholder stands in).
  const [closing, setClosing] = useState(false);
  const [paused, setPaused] = useState(false);
  const [replyText, setReplyText] = useState('');
  const [viewersOpen, setViewersOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);
  const [liking, setLiking] = useState(false);
  const [signal] = useState(createProgressSignal);
  const touchStart = useRef<{ x: number; y: number; time: number } | null>(null);
  const videoRef = useRef<HTMLVideoElement>(null);

  const position = groups && !closing ? locate(groups, cursor, routeUser) : null;
  const group = position ? groups?.[position.groupIndex] : undefined;
  const current = position && group ? Math.max(0, Math.min(position.itemIndex, group.stories.length - 1)) : 0;
  const story: Story | undefined = group?.stories[current];
  const sizes = useMemo(() => (groups ?? []).map((entry) => entry.stories.length), [groups]);
  const isOwn = group !== undefined && (group.is_me || group.user.id === me);

  const closeViewer = () => {
    if (state.returnTo) navigate(state.returnTo, { replace: true });
    else navigate(-1);
  };

  // The first list drawn fixes the start; from then on the cursor names what is
  // drawn (also where a story or a person left the list and another took its place).
  const drawnUser = group?.user.id;
  const drawnStory = story?.id ?? null;
  if (drawnUser !== undefined && (cursor?.userId !== drawnUser || cursor.storyId !== drawnStory || cursor.itemIndex !== current)) {
    setCursor({ userId: drawnUser, storyId: drawnStory, itemIndex: current });
  }
  const drawnRef = useRef(drawnStory);
  useEffect(() => {
    drawnRef.current = drawnStory;
  });

  const move = (next: Position | null) => {
    const target = next && groups ? cursorAt(groups, next) : null;
    if (target === null) closeViewer();
    else setCursor(target);
  };
  const here = position ?? { groupIndex: 0, itemIndex: 0 };
  const nextStory = () => move(nextStoryOf(sizes, here));
  const previousStory = () => move(previousStoryOf(sizes, here));
  const nextGroup = () => move(nextGroupOf(sizes, here));
  const previousGroup = () => move(previousGroupOf(sizes, here));
  const nextStoryRef = useRef(nextStory);
  useEffect(() => {
    nextStoryRef.current = nextStory;
  });

  // One view report per story shown; its failure changes nothing.
  const storyId = story?.id;
  useEffect(() => {
    if (storyId !== undefined) markStoryViewed(storyId).catch(() => undefined);
  }, [storyId]);

  // The segment's run: restarted by a new story and by every pause or resume.
  const storyType = story?.type;
  const hasVideo = storyType === 'video' && Boolean(safeUrl(story?.media_url));
  useEffect(() => {
    if (storyId === undefined || paused) return;
    signal.set(0);
    let timer: number | null = null;
    let done = false;
    const advance = () => {
      if (done) return;
      done = true;
      nextStoryRef.current();
    };
    const runTimer = () => {
      const start = Date.now();
      timer = window.setInterval(() => {
        const value = timedProgress(Date.now() - start);
        if (value >= 100) {
          if (timer !== null) window.clearInterval(timer);
          advance();
        } else signal.set(value);
      }, PROGRESS_TICK_MS);
    };
    if (storyType !== 'video') {
      runTimer();
      return () => {
        done = true;
        if (timer !== null) window.clearInterval(timer);
      };
    }
    const video = videoRef.current;
    if (!video) return;
    const onTime = () => signal.set(videoProgress(video.currentTime, video.duration));
    const onEnded = () => {
      signal.set(100);
      advance();
    };
    video.addEventListener('timeupdate', onTime);
    video.addEventListener('ended', onEnded);
    video.currentTime = 0;
    // A refused start is tried again without sound; refused again, the story runs on the timer.
    Promise.resolve(video.play()).catch(() => {
      if (done) return;
      video.muted = true;
      return Promise.resolve(video.play()).catch(() => {
        if (!done) runTimer();
      });
    });
    return () => {
      done = true;
      video.removeEventListener('timeupdate', onTime);
      video.removeEventListener('ended', onEnded);
      if (timer !== null) window.clearInterval(timer);
    };
  }, [storyId, storyType, paused, hasVideo, signal]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    if (paused) video.pause();
  }, [paused]);

  const updateStory = (id: Story['id'], patch: Partial<Story>) => {
    queryClient.setQueryData<StoryGroup[]>(query.queryKey, (list) =>
      list?.map((entry) => ({ ...entry, stories: entry.stories.map((item) => (item.id === id ? { ...item, ...patch } : item)) })),
    );
  };

  const likeStory = async () => {
    if (!story || liking) return;
    setLiking(true);
    try {
      const answer = await toggleStoryLike(story.id);
      updateStory(story.id, answer);
    } catch {
      // A failed like changes nothing and says nothing.
    } finally {
      setLiking(false);
    }
  };

  const sendStoryReply = async () => {
    const text = replyText.trim();
    if (!story || text === '') return;
    try {
      const reply = await replyToStory(story.id, text);
      updateStory(story.id, { comments_count: story.comments_count + 1 });
      setReplyText('');
      toast.success(reply.isRequest ? (reply.message ?? texts.replyRequested) : texts.replySent);
    } catch (error) {
      // A refusal (the owner takes no messages, a request still unanswered) says why; the text stays for another try.
      toast.error(errorMessage(error, texts.replyFailed));
    }
  };

  const removeStory = async () => {
    if (!story || !group || !window.confirm(texts.deleteConfirm)) return;
    const owner = group.user.id;
    const following = group.stories.slice(current + 1).map((item) => item.id);
    try {
      await deleteStory(story.id);
    } catch {
      toast.error(texts.deleteFailed);
      return;
    }
    toast.success(texts.deleted);
    // Decided before the lists change, so that no list without the story ever
    // draws someone else's in its place; a viewer that moved on meanwhile stays.
    if (drawnRef.current === story.id) {
      const next = nextOwnAfterRemoval(queryClient.getQueryData<StoryGroup[]>(query.queryKey) ?? [], owner, following);
      if (next) setCursor(next);
      else {
        setClosing(true);
        closeViewer();
      }
    }
    queryClient.setQueriesData<StoryGroup[]>({ queryKey: queryKeys.storiesFeed() }, (list) => list && withoutStory(list, story.id));
    void queryClient.invalidateQueries({ queryKey: queryKeys.storiesFeed() });
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch) touchStart.current = { x: touch.clientX, y: touch.clientY, time: Date.now() };
    setPaused(true);
  };
  const onTouchEnd = (event: TouchEvent) => {
    setPaused(false);
    const start = touchStart.current;
    touchStart.current = null;
    const touch = event.changedTouches[0];
    if (!start || !touch) return;
    const swipe = swipeOf(start, { x: touch.clientX, y: touch.clientY, time: Date.now() });
    if (swipe === 'next-group') nextGroup();
    else if (swipe === 'previous-group') previousGroup();
  };

  if (!group || !story) {
    return (
      <div className="relative flex h-full flex-col items-center justify-center bg-black text-white" data-testid="story-viewer-placeholder">
        <button type="button" aria-label={texts.close} onClick={closeViewer} className="absolute top-3 left-3 rounded-full p-2 hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-white">
          <X size={24} />
        </button>
        <p>{texts.loading}</p>
      </div>
    );
  }

  const mediaUrl = safeUrl(story.media_url);
  const background = safeStoryColour(story.background_color, DEFAULT_STAGE);

  return (
    <div className="relative flex h-full flex-col bg-black text-white" data-testid="story-viewer">
      <Segments count={group.stories.length} current={current} signal={signal} />
      <div className="flex items-center gap-2 px-3 py-2">
        <button
          type="button"
          onClick={() => navigate(pathTo.profileOf({ id: group.user.id }))}
          className="flex min-w-0 flex-1 items-center gap-2 rounded-full text-start focus-visible:ring-2 focus-visible:ring-white"
        >
          {/* The initial stands for the user name, as the reply box's placeholder names the person. */}
          <Avatar src={group.user.avatar} name={group.user.username ?? group.user.name} size={32} />
          <span className="truncate text-sm font-bold">{group.user.name}</span>
          <span className="shrink-0 text-xs text-white/80">{formatRelativeTime(story.created_at)}</span>
        </button>
        {isOwn && mediaUrl && (
          <button type="button" aria-label={texts.download} onClick={() => void downloadStoryMedia(story)} className="rounded-full p-2 hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-white">
            <Download size={20} />
          </button>
        )}
        {isOwn && (
          <button type="button" aria-label={texts.delete} onClick={() => void removeStory()} className="rounded-full p-2 hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-white">
            <Trash2 size={20} />
          </button>
        )}
        <button type="button" aria-label={texts.close} onClick={closeViewer} className="rounded-full p-2 hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-white">
          <X size={22} />
        </button>
      </div>

      <div
        className="relative min-h-0 flex-1 overflow-hidden"
        style={{ background, touchAction: 'pan-y' }}
        data-testid="story-stage"
        onPointerDown={() => setPaused(true)}
        onPointerUp={() => setPaused(false)}
        onPointerLeave={() => setPaused(false)}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {story.type === 'image' && <SmartImage src={story.media_url} alt="" fit="contain" className="absolute inset-0 h-full w-full" loading="eager" />}
        {story.type === 'video' && mediaUrl && (
          <video key={story.id} ref={videoRef} src={mediaUrl} playsInline autoPlay className="absolute inset-0 h-full w-full object-contain">
            <track kind="captions" />
          </video>
        )}
        {story.type === 'text' && (
          <p className="absolute inset-0 flex items-center justify-center p-8 text-center text-2xl leading-relaxed font-bold whitespace-pre-wrap" style={{ color: safeStoryColour(story.text_color, DEFAULT_TEXT) }}>
            {story.content}
          </p>
        )}
        {/* The right side goes back, as the page reads right to left. */}
        <button type="button" aria-label={texts.previous} onClick={previousStory} className="absolute inset-y-0 right-0 w-1/3 focus-visible:ring-2 focus-visible:ring-white focus-visible:ring-inset" />
        <button type="button" aria-label={texts.next} onClick={nextStory} className="absolute inset-y-0 left-0 w-2/3 focus-visible:ring-2 focus-visible:ring-white focus-visible:ring-inset" />
        {story.type !== 'text' && story.content && (
          <p className="pointer-events-none absolute inset-x-0 bottom-4 px-6 text-center text-sm whitespace-pre-wrap [text-shadow:0_1px_3px_rgba(0,0,0,0.8)]">{story.content}</p>
        )}
      </div>

      <div className="flex items-center gap-2 p-3">
        {isOwn ? (
          <button type="button" onClick={() => setViewersOpen(true)} className="flex items-center gap-2 rounded-full px-3 py-2 text-sm hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-white">
            <Eye size={18} />
            <span>
              {toPersianDigits(story.views_count)}
              {texts.viewsSuffix}
            </span>
            {story.likes_count > 0 && (
              <>
                <span aria-hidden="true">•</span>
                <Heart size={16} className="fill-red-500 text-red-500" aria-hidden="true" />
                <span>{toPersianDigits(story.likes_count)}</span>
              </>
            )}
            {story.comments_count > 0 && (
              <>
                <span aria-hidden="true">•</span>
                <Send size={16} aria-hidden="true" />
                <span>{toPersianDigits(story.comments_count)}</span>
              </>
            )}
          </button>
        ) : (
          <>
            <input
              value={replyText}
              onChange={(event) => setReplyText(event.target.value)}
              onFocus={() => setPaused(true)}
              onBlur={() => setPaused(false)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' && !event.nativeEvent.isComposing) void sendStoryReply();
              }}
              aria-label={`${texts.replyBefore}${group.user.username ?? group.user.name ?? ''}${texts.replyAfter}`}
              placeholder={`${texts.replyBefore}${group.user.username ?? group.user.name ?? ''}${texts.replyAfter}`}
              className="min-w-0 flex-1 rounded-full border border-white/40 bg-transparent px-4 py-2 text-sm text-white placeholder:text-white/80 focus-visible:ring-2 focus-visible:ring-white focus-visible:outline-none"
            />
            <button type="button" aria-label={texts.like} aria-pressed={story.is_liked} onClick={() => void likeStory()} className="rounded-full p-2 hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-white">
              <Heart size={22} className={story.is_liked ? 'fill-red-500 text-red-500' : ''} />
            </button>
            <button
              type="button"
              aria-label={texts.share}
              onClick={() => {
                setPaused(true);
                setShareOpen(true);
              }}
              className="rounded-full p-2 hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-white"
            >
              <Share2 size={22} />
            </button>
            {replyText.trim() !== '' && (
              <button type="button" aria-label={texts.send} onClick={() => void sendStoryReply()} className="rounded-full p-2 hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-white">
                <Send size={22} />
              </button>
            )}
          </>
        )}
      </div>

      {viewersOpen && isOwn && <StoryViewersSheet storyId={story.id} onClose={() => setViewersOpen(false)} />}
      <ShareToChatSheet
        open={shareOpen}
        onClose={() => {
          setShareOpen(false);
          setPaused(false);
        }}
        target={{ type: 'story', id: story.id }}
      />
    </div>
  );
}

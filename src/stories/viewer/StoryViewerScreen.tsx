// The full-screen story player: timed segments, taps and swipes between
// stories and people, likes, replies and sharing; own stories offer download,
// delete and their viewers.

import { useQuery } from '@tanstack/react-query';
import { X } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useParams } from 'react-router';
import { ShareToChatSheet } from '../../chat';
import { pathTo } from '../../core/paths';
import { useAuthStore } from '../../core/session/authStore';
import { safeUrl } from '../../core/ui/safeUrl';
import { useScreenScope } from '../../core/ui/useScreenScope';
import type { Story } from '../../social/types';
import { markStoryViewed, storyGroupsQuery } from '../api';
import { viewerTexts as texts } from '../texts';
import { downloadStoryMedia } from './download';
import { OwnStoryFooter, ReplyBar, StoryHeader } from './StoryChrome';
import { StoryStage } from './StoryStage';
import { StoryViewersSheet } from './StoryViewersSheet';
import { useStoryActions } from './useStoryActions';
import { useStoryPlayback } from './useStoryPlayback';
import {
  cursorAt,
  locate,
  nextGroup as nextGroupOf,
  nextStory as nextStoryOf,
  previousGroup as previousGroupOf,
  previousStory as previousStoryOf,
  resolveRouteUser,
  type Cursor,
  type Position,
} from './viewerModel';

interface ViewerState {
  returnTo?: string;
  scope?: string;
}

export function StoryViewerScreen() {
  // A delete may end after the viewer was left: its close must not move the user from wherever they went.
  const { navigate } = useScreenScope();
  const location = useLocation();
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
  const [viewersOpen, setViewersOpen] = useState(false);
  const [shareOpen, setShareOpen] = useState(false);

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

  // One view report per story shown; its failure changes nothing.
  const storyId = story?.id;
  useEffect(() => {
    if (storyId !== undefined) markStoryViewed(storyId).catch(() => undefined);
  }, [storyId]);

  const { signal, videoRef } = useStoryPlayback(story, paused, nextStory);
  const { replyText, setReplyText, likeStory, sendStoryReply, removeStory } = useStoryActions({
    groupsKey: query.queryKey,
    group,
    story,
    current,
    drawnStory: drawnRef,
    onWatchedDeleted: (next) => {
      if (next) setCursor(next);
      else {
        setClosing(true);
        closeViewer();
      }
    },
  });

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

  return (
    <div className="relative flex h-full flex-col bg-black text-white" data-testid="story-viewer">
      <StoryHeader
        group={group}
        story={story}
        current={current}
        signal={signal}
        isOwn={isOwn}
        canDownload={Boolean(safeUrl(story.media_url))}
        onOpenProfile={() => navigate(pathTo.profileOf({ id: group.user.id }))}
        onDownload={() => void downloadStoryMedia(story)}
        onDelete={() => void removeStory()}
        onClose={closeViewer}
      />
      <StoryStage
        story={story}
        videoRef={videoRef}
        onHold={setPaused}
        onSwipe={(swipe) => (swipe === 'next-group' ? nextGroup() : previousGroup())}
        onPrevious={previousStory}
        onNext={nextStory}
      />
      {isOwn ? (
        <OwnStoryFooter story={story} onOpenViewers={() => setViewersOpen(true)} />
      ) : (
        <ReplyBar
          group={group}
          story={story}
          replyText={replyText}
          onReplyTextChange={setReplyText}
          onHold={setPaused}
          onSend={() => void sendStoryReply()}
          onLike={() => void likeStory()}
          onShare={() => {
            setPaused(true);
            setShareOpen(true);
          }}
        />
      )}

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

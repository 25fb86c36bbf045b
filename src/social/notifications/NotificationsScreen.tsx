/*
 * Shows the notifications list and carries out what its rows ask for: opening, visiting the actor,
 * answering a request and replying to a comment. The query supplies the rows, while local state
 * holds the answers given during this visit and the one open reply line with its text.
 * NotificationRow draws each row and reports presses through callbacks, which check their
 * conditions here before a mutation or navigation starts. Results come back as toasts and state
 * changes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import toast from 'react-hot-toast';
import { roomTexts } from '../../chat/room/texts';
import { errorMessage } from '../../core/http/apiClient';
import { glyphs } from '../../core/notifications/glyphs';
import { NotificationType as T, type Notification } from '../../core/notifications/types';
import { paths, pathTo } from '../../core/paths';
import { ItemBoundary } from '../../core/ui/ItemBoundary';
import { ListEmpty, ListStates } from '../../core/ui/ListStates';
import { listStatus } from '../../core/ui/paging';
import { PlaceholderRows } from '../../core/ui/PlaceholderRows';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { notificationsQuery, type RequestDecision, type RequestTarget } from './api';
import { useAnswerRequestMutation, useCommentReplyMutation, useMarkAllSeenMutation, useMarkReadMutation } from './mutations';
import { actorOpensProfile, NotificationRow } from './NotificationRow';
import { notificationDestination, replyParentId, requestAnswerOf, requestTargetOf, type RequestAnswer } from './rows';
import { notificationListTexts as texts } from './texts';

/**
 * A null success means the answer goes through without a toast; a failure always has a text.
 */
interface AnswerOutcome {
  success: string | null;
  failure: string;
}

/** Toasts of each answer, by request kind and decision. */
export function answerOutcome(target: RequestTarget, decision: RequestDecision): AnswerOutcome {
  if (target.kind === 'join') {
    return decision === 'accept' ? { success: texts.joinAccepted, failure: texts.joinAcceptFailed } : { success: texts.requestRejected, failure: texts.joinRejectFailed };
  }
  // Join requests have returned above, so only follow and dating targets get here. Accepting a
  // follow gives roomTexts.requestAccepted, accepting a dating like gives null.
  if (decision === 'accept') {
    return { success: target.kind === 'follow' ? roomTexts.requestAccepted : null, failure: texts.acceptFailed };
  }
  return { success: texts.requestRejected, failure: texts.rejectFailed };
}

export function NotificationsScreen() {
  const navigate = useNavigate();
  const list = useQuery(notificationsQuery());
  // One id rather than a flag per row, so at most one reply line is open at a time.
  const [replyTarget, setReplyTarget] = useState<Notification['id'] | null>(null);
  const [replyText, setReplyText] = useState('');
  // Answers given here show on their rows at once; a reload brings the back end's own word on them.
  const [answered, setAnswered] = useState<ReadonlyMap<Notification['id'], RequestAnswer>>(() => new Map());
  // Read by the send handler, so that typing does not hand every row a new handler.
  const replyTextRef = useRef(replyText);
  useEffect(() => {
    replyTextRef.current = replyText;
  }, [replyText]);

  // Each visit marks everything seen once; the badge drops when that succeeds,
  // and stays until the next successful visit when it fails.
  const { mutate: markAllSeen } = useMarkAllSeenMutation();
  // mutate keeps its identity between renders, so this runs on mount and not again whenever state
  // changes.
  useEffect(() => markAllSeen(), [markAllSeen]);

  const answer = useAnswerRequestMutation({
    onSuccess: (_, { id, target, decision }) => {
      // The map is copied because React skips an update that returns the same instance. The id
      // comes from the mutation's variables, so the answer stays with its own row wherever that
      // row now stands.
      setAnswered((given) => new Map(given).set(id, decision === 'accept' ? 'accepted' : 'rejected'));
      const outcome = answerOutcome(target, decision);
      if (outcome.success) toast.success(outcome.success);
    },
    onError: (error, { target, decision }) => {
      toast.error(errorMessage(error, answerOutcome(target, decision).failure));
    },
  });

  const reply = useCommentReplyMutation({
    onSuccess: () => {
      toast.success(texts.replySent);
      setReplyTarget(null);
      setReplyText('');
    },
    // The line and its text stay, so the reply can be sent again.
    onError: () => void toast.error(texts.replyFailed),
  });

  // A failed mark leaves the highlight until the next refresh.
  const { mutate: markRead } = useMarkReadMutation();
  const openNotification = useCallback(
    (n: Notification) => {
      // Not awaited, so a slow or failed request does not hold up the navigation. An unread row is
      // marked even when it has no destination.
      if (!n.is_read) markRead(n.id);
      const destination = notificationDestination(n);
      if (destination !== null) void navigate(destination);
    },
    [navigate, markRead],
  );

  const openActor = useCallback(
    (n: Notification) => {
      // The avatar of a dating match acts like the row itself, so it also marks the row read.
      // Going to a profile below does not.
      if (n.type === T.DatingMatch) return openNotification(n);
      if (actorOpensProfile(n) && n.actor) void navigate(pathTo.profileById(n.actor.id));
    },
    [navigate, openNotification],
  );

  // The mutation object changes between renders while mutate does not. Depending on the separate
  // fields keeps the callbacks from being rebuilt on every render.
  const { mutate: answerMutate, isPending: busy } = answer;
  const onAnswer = useCallback(
    (n: Notification, decision: RequestDecision) => {
      const target = requestTargetOf(n);
      // busy covers the whole screen, so one pending answer blocks the others. The last check
      // refuses a second answer to a settled row, whether the answer is in the row's data or was
      // given here.
      if (target && !busy && requestAnswerOf(n, answered.get(n.id)) === null) answerMutate({ id: n.id, target, decision });
    },
    [answerMutate, busy, answered],
  );

  const onToggleReply = useCallback((n: Notification) => {
    // Pressing the open row closes its line, pressing another row moves it there. The text is
    // cleared either way, so a draft cannot end up under a different comment.
    setReplyTarget((current) => (current === n.id ? null : n.id));
    setReplyText('');
  }, []);

  const { mutate: replyMutate, isPending: replySending } = reply;
  const onSendReply = useCallback(
    (n: Notification) => {
      const content = replyTextRef.current.trim();
      const postId = n.data?.post?.id;
      const parentId = replyParentId(n);
      // Blank text, a reply still being sent, or a row without post, comment or parent stops here
      // and leaves the line open. The loose == null catches both null and undefined.
      if (content === '' || replySending || postId == null || !n.data?.comment || parentId === null) return;
      replyMutate({ postId, parentId, content });
    },
    [replySending, replyMutate],
  );

  const Bell = glyphs.bell;
  // The fallback also applies while loading and after a failed first load, so an empty array alone
  // does not mean there are no notifications; listStatus gets the query too.
  const rows = list.data ?? [];

  // Only the row with the open line receives the live text. The others get '', so that prop does
  // not change for them while the user types.
  return (
    <div className="flex h-full flex-col bg-surface">
      <ScreenHeader title={texts.title} parent={paths.profile} sticky />
      <div className="min-h-0 flex-1">
      <PullToRefresh onRefresh={() => list.refetch()}>
        <ListStates
          status={listStatus(list, rows.length)}
          loading={<PlaceholderRows count={5} picture="size-11" lines={[{ width: 'w-3/4' }, { width: 'w-1/3' }]} padding="py-3" label={texts.loading} />}
          empty={<ListEmpty icon={<Bell size={40} aria-hidden="true" />} title={texts.empty} />}
          onRetry={() => list.refetch()}
          retrying={list.isFetching}
        >
          <ul className="divide-y divide-slate-100 dark:divide-slate-800">
            {rows.map((n) => (
              <ItemBoundary key={n.id} label={`notification ${n.id}`} resetKey={n}>
              <NotificationRow
                notification={n}
                busy={busy}
                answered={answered.get(n.id)}
                replyOpen={replyTarget === n.id}
                replyText={replyTarget === n.id ? replyText : ''}
                replySending={replySending}
                onOpen={openNotification}
                onOpenActor={openActor}
                onAnswer={onAnswer}
                onToggleReply={onToggleReply}
                onReplyTextChange={setReplyText}
                onSendReply={onSendReply}
              />
              </ItemBoundary>
            ))}
          </ul>
        </ListStates>
      </PullToRefresh>
      </div>
    </div>
  );
}

/*
 * Runs what a user can do with the person in front of the dating deck: follow, like, chat, send an
 * intro and report. Each action stops early when there is no person or the same action is still
 * running, then calls the back end, tells the result in a toast and frees its flag. A sent report,
 * and an intro that did not go into an existing chat, also move the deck on through showNext. The
 * intro and report drafts live here, so the sheets only display and change them.
 */
import { useCallback, useRef, useState } from 'react';
import toast from 'react-hot-toast';
import type { Id } from '../../core/api/types';
import { errorMessage } from '../../core/http/apiClient';
import { toggleFollow } from '../../core/people/api';
import { pathTo } from '../../core/paths';
import type { ReportReasonCode } from '../../core/reports/reasons';
import { useScreenScope } from '../../core/ui/useScreenScope';
import { openDirectChat, sendIntro } from '../../chat';
import { DATING_ORIGIN, likeDatingUser, reportDatingUser } from '../api';
import { FIRST_DATING_REASON } from '../constants';
import { datingTexts as texts } from '../texts';
import type { DatingPerson } from '../types';

/**
 * Keyed by person id; an id that is missing counts as not marked.
 */
type Marks = Readonly<Record<Id, boolean>>;

/** The five actions of the card in front, with their busy flags and the marks they leave. */
export function useDatingActions(current: DatingPerson | null, showNext: () => void) {
  const { navigate } = useScreenScope();
  const [liked, setLiked] = useState<Marks>({});
  const [followed, setFollowed] = useState<Marks>({});
  const [likeBusy, setLikeBusy] = useState(false);
  const [followBusy, setFollowBusy] = useState(false);
  const [introBusy, setIntroBusy] = useState(false);
  const [reportBusy, setReportBusy] = useState(false);
  const [introOpen, setIntroOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [introText, setIntroText] = useState('');
  const [reportReason, setReportReason] = useState<ReportReasonCode>(FIRST_DATING_REASON);
  const [reportDetail, setReportDetail] = useState('');
  // A ref, not state: a second press in the same frame must already see it.
  const chatBusy = useRef(false);

  // The person is fixed when the press happens, so a late answer marks the one who was pressed
  // even if another card is in front by then.
  const toggleDatingFollow = useCallback(async () => {
    if (!current || followBusy) return;
    setFollowBusy(true);
    try {
      const answer = await toggleFollow(current.id, DATING_ORIGIN);
      setFollowed((marks) => ({ ...marks, [current.id]: answer.following }));
      // A follow that needs approval comes back with following false and requested true: the toast
      // tells of the request while the mark stays false.
      toast.success(answer.following ? texts.followed : answer.requested ? texts.followRequested : texts.unfollowed);
    } catch (error) {
      toast.error(errorMessage(error, texts.followFailed));
    } finally {
      setFollowBusy(false);
    }
  }, [current, followBusy]);

  const likeCurrent = useCallback(async () => {
    // A like is sent once per person: after a success the mark ends further presses here, until
    // clearMarks empties it. A failure leaves no mark, so the user can press again.
    if (!current || likeBusy || liked[current.id]) return;
    setLikeBusy(true);
    try {
      const { matched } = await likeDatingUser(current.id);
      setLiked((marks) => ({ ...marks, [current.id]: true }));
      // A match is told by the match notification, to both people alike.
      if (!matched) toast.success(texts.likeSent);
    } catch (error) {
      toast.error(errorMessage(error, texts.likeFailed));
    } finally {
      setLikeBusy(false);
    }
  }, [current, likeBusy, liked]);

  const openDatingChat = useCallback(async () => {
    if (!current || chatBusy.current) return;
    if (current.privacy_messages === 'nobody') {
      toast.error(texts.chatClosed);
      return;
    }
    // Here the press only opens the intro sheet; sendDatingIntro does the sending later. Values
    // other than 'nobody' and 'request' go on to open the chat.
    if (current.privacy_messages === 'request') {
      setIntroOpen(true);
      return;
    }
    chatBusy.current = true;
    try {
      const conversation = await openDirectChat(current.id, { origin: DATING_ORIGIN });
      navigate(pathTo.chatRoom(conversation.id));
    } catch (error) {
      toast.error(errorMessage(error, texts.chatFailed));
    } finally {
      chatBusy.current = false;
    }
  }, [current, navigate]);

  const sendDatingIntro = useCallback(async () => {
    // The trimmed text is both tested and sent, so an intro of spaces alone goes nowhere.
    const intro = introText.trim();
    if (!current || intro === '' || introBusy) return;
    setIntroBusy(true);
    try {
      const { conversation, delivery } = await sendIntro(current.id, intro, DATING_ORIGIN);
      // Closed and emptied only after the send succeeded; on a failure the sheet stays open with
      // the text in it.
      setIntroOpen(false);
      setIntroText('');
      if (delivery === 'message') {
        // The two already talk: the intro went into their chat, which opens.
        toast.success(texts.introDelivered);
        navigate(pathTo.chatRoom(conversation.id));
        // Returns before showNext, since the user is leaving for the chat. The finally block still
        // runs and clears the busy flag.
        return;
      }
      toast.success(texts.introSent);
      showNext();
    } catch (error) {
      toast.error(errorMessage(error, texts.introFailed));
    } finally {
      setIntroBusy(false);
    }
  }, [current, introText, introBusy, showNext, navigate]);

  const submitDatingReport = useCallback(async () => {
    if (!current || reportBusy) return;
    setReportBusy(true);
    try {
      await reportDatingUser(current.id, reportReason, reportDetail);
      toast.success(texts.reportSent);
      setReportOpen(false);
      setReportDetail('');
      // Detail and reason go back to their starting values, so the next person's report does not
      // open with this one's. A failed report keeps both for another try.
      setReportReason(FIRST_DATING_REASON);
      showNext();
    } catch (error) {
      toast.error(errorMessage(error, texts.reportFailed));
    } finally {
      setReportBusy(false);
    }
  }, [current, reportBusy, reportReason, reportDetail, showNext]);

  // Empties the marks on this side only; no request is sent, so follows and likes already made
  // stay as they are.
  const clearMarks = useCallback(() => {
    setLiked({});
    setFollowed({});
  }, []);

  return {
    liked: current ? liked[current.id] === true : false,
    followed: current ? followed[current.id] === true : false,
    likeBusy,
    followBusy,
    introBusy,
    reportBusy,
    toggleDatingFollow,
    likeDatingUser: likeCurrent,
    openDatingChat,
    sendDatingIntro,
    submitDatingReport,
    clearMarks,
    intro: { open: introOpen, setOpen: setIntroOpen, text: introText, setText: setIntroText },
    report: {
      open: reportOpen,
      setOpen: setReportOpen,
      reason: reportReason,
      setReason: setReportReason,
      detail: reportDetail,
      setDetail: setReportDetail,
    },
  };
}

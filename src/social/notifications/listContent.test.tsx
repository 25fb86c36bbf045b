/*
 * Pins the sentence and the glyph of a notifications row as results of the type string and the
 * data. `note` builds a whole notification around each case for notificationListText, while
 * listGlyphOf gets the bare type. Expected sentences are written out in full, so a changed wording
 * fails here; expected colours mix shared `glyphColours` entries, which follow a change of the
 * palette, with literal classes, which do not. Only the last test renders anything.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { glyphColours, glyphs, NotificationType as T, type Notification } from '../../core/notifications';
import { listGlyphOf, notificationListIcon, notificationListText } from './listContent';

/**
 * The expected sentences spell this name out, so a new name here means new texts in the table.
 */
const ali = { id: 2, name: 'علی', username: 'ali', avatar: null };

/**
 * The defaults stand in for an omitted argument only: passing null as the actor stays null, which
 * the missing-actor test relies on.
 */
function note(type: string, data: Notification['data'] = {}, actor: Notification['actor'] = ali): Notification {
  return { id: 1, type, is_read: false, actor, data, created_at: '2026-01-01T10:00:00Z' };
}

describe('notificationListText', () => {
  // Types whose sentence can quote something appear with and without the quoted field. PostRemoved
  // is given a reason on purpose: its sentence must not show it. The last two types have no
  // wording and come back raw; `constructor` is also a name every plain object inherits, so it
  // fails if the wording table is read by simple indexing.
  it.each([
    { type: T.PostLiked, data: {}, text: 'علی پست شما را پسندید' },
    { type: T.PostCommented, data: {}, text: 'علی روی پست شما نظر داد' },
    { type: T.PostCommented, data: { comment_excerpt: 'عالی' }, text: 'علی روی پست شما نظر داد: «عالی»' },
    { type: T.StoryLiked, data: { story: { id: 3 } }, text: 'علی استوری شما را پسندید' },
    { type: T.StoryReplied, data: {}, text: 'علی به استوری شما پاسخ داد' },
    { type: T.CommentReplied, data: { comment_excerpt: 'موافقم' }, text: 'علی به نظر شما پاسخ داد: «موافقم»' },
    { type: T.Follow, data: {}, text: 'علی شما را دنبال کرد' },
    { type: T.FollowRequest, data: {}, text: 'علی درخواست دنبال کردن شما را فرستاد' },
    { type: T.FollowRequestAccepted, data: {}, text: 'علی درخواست دنبال کردن شما را پذیرفت' },
    { type: T.JoinRequest, data: { conversation_name: 'دوستان' }, text: 'علی درخواست عضویت در «دوستان» را دارد' },
    { type: T.JoinRequest, data: {}, text: 'علی درخواست عضویت در «گفتگو» را دارد' },
    { type: T.NewMessage, data: {}, text: 'علی برای شما پیام فرستاد' },
    { type: T.Mention, data: {}, text: 'علی شما را در یک پست منشن کرد' },
    { type: T.CommentMention, data: { comment_excerpt: 'ببین' }, text: 'علی شما را در یک کامنت منشن کرد: «ببین»' },
    { type: T.CommentMention, data: {}, text: 'علی شما را در یک کامنت منشن کرد' },
    { type: T.Call, data: {}, text: 'علی با شما تماس گرفت' },
    { type: T.ProfileViewed, data: {}, text: 'علی پروفایل شما را دید' },
    { type: T.MessageRequestReceived, data: { intro: 'سلام' }, text: 'علی برای شما درخواست پیام فرستاد: «سلام»' },
    { type: T.MessageRequestAccepted, data: {}, text: 'علی درخواست پیام شما را پذیرفت' },
    { type: T.MessageRequestRejected, data: {}, text: 'علی درخواست پیام شما را رد کرد' },
    { type: T.DatingLike, data: {}, text: 'علی شما را در دوستیابی پسندید' },
    { type: T.DatingMatch, data: {}, text: 'شما و علی مچ شدید! 🎉' },
    { type: T.AvatarRejected, data: { reason: 'نامناسب' }, text: 'عکس پروفایلت تأیید نشد: «نامناسب»' },
    { type: T.AvatarRejected, data: {}, text: 'عکس پروفایلت تأیید نشد' },
    { type: T.PostRejected, data: { reason: 'کپی' }, text: 'پست شما تأیید نشد: «کپی»' },
    { type: T.PostRejected, data: {}, text: 'پست شما تأیید نشد' },
    { type: T.StoryRejected, data: { reason: 'تکراری' }, text: 'استوری شما تأیید نشد: «تکراری»' },
    { type: T.StoryRejected, data: {}, text: 'استوری شما تأیید نشد' },
    { type: T.PostRemoved, data: { reason: 'هرچه' }, text: 'پست شما به دلیل مغایرت با قوانین حذف شد' },
    { type: T.StoryRemoved, data: {}, text: 'استوری شما به دلیل مغایرت با قوانین حذف شد' },
    { type: 'wallet.charged', data: {}, text: 'wallet.charged' },
    { type: 'constructor', data: {}, text: 'constructor' },
  ])('$type $data', ({ type, data, text }) => {
    // Compared exactly, so an absent excerpt may leave neither a colon nor empty quotation marks
    // behind.
    expect(notificationListText(note(type, data))).toBe(text);
  });

  it('names a missing actor with the fallback, and a join notice names no actor at all', () => {
    // The actor's fallback name takes the place of the real one; the rest of the sentence stays
    // the same.
    expect(notificationListText(note(T.Follow, {}, null))).toBe('یک کاربر شما را دنبال کرد');
    // A join notice is built from the conversation's name alone, so a null actor must not bring
    // the fallback name in.
    expect(notificationListText(note(T.JoinNotice, { conversation_name: 'کانال' }, null))).toBe('خبری از «کانال» دارید');
  });

  it('reads a notification without data as an empty record', () => {
    // Null is not the empty object that `note` fills in by default: reading a field of it directly
    // would throw, where the sentence without an excerpt is expected.
    expect(notificationListText({ ...note(T.PostCommented), data: null })).toBe('علی روی پست شما نظر داد');
  });
});

describe('notificationListIcon', () => {
  // The cases follow the order of the rules: moderation first, then the post and story prefixes,
  // then single types, then the bell. `post.saved.liked` and `story.viewed` show that prefix and
  // ending are enough, with no entry of their own. NewMessage has a sentence but no glyph entry,
  // so it gets the bell like an unknown type. `hasOwnProperty` guards the lookup against inherited
  // names.
  it.each([
    { type: T.PostRejected, Icon: glyphs.moderation, colour: 'text-rose-500' },
    { type: T.StoryRemoved, Icon: glyphs.moderation, colour: 'text-rose-500' },
    { type: T.PostLiked, Icon: glyphs.like, colour: glyphColours.like },
    { type: 'post.saved.liked', Icon: glyphs.like, colour: glyphColours.like },
    { type: T.StoryLiked, Icon: glyphs.like, colour: glyphColours.like },
    { type: T.CommentReplied, Icon: glyphs.chat, colour: glyphColours.accent },
    { type: 'story.viewed', Icon: glyphs.chat, colour: glyphColours.accent },
    { type: T.Follow, Icon: glyphs.follow, colour: glyphColours.accent },
    { type: T.FollowRequest, Icon: glyphs.follow, colour: glyphColours.secondFollow },
    { type: T.FollowRequestAccepted, Icon: glyphs.accepted, colour: glyphColours.accepted },
    { type: T.CommentMention, Icon: glyphs.mention, colour: glyphColours.accent },
    { type: T.Call, Icon: glyphs.call, colour: 'text-green-500' },
    { type: T.ProfileViewed, Icon: glyphs.profileView, colour: glyphColours.accent },
    { type: T.MessageRequestRejected, Icon: glyphs.chat, colour: glyphColours.accent },
    { type: T.DatingLike, Icon: glyphs.thumbsUp, colour: 'text-rose-500 fill-rose-500' },
    { type: T.DatingMatch, Icon: glyphs.match, colour: glyphColours.match },
    { type: T.AvatarRejected, Icon: glyphs.moderation, colour: glyphColours.moderation },
    { type: T.NewMessage, Icon: glyphs.bell, colour: glyphColours.neutral },
    { type: 'something.else', Icon: glyphs.bell, colour: glyphColours.neutral },
    { type: 'hasOwnProperty', Icon: glyphs.bell, colour: glyphColours.neutral },
  ])('$type', ({ type, Icon, colour }) => {
    // Glyph and colour are compared together: the right glyph in the wrong colour fails.
    expect(listGlyphOf(type)).toEqual({ Icon, colour });
  });

  it('draws the glyph at 14 px, hidden from assistive technology', () => {
    const { container } = render(notificationListIcon(T.Follow));
    const svg = container.querySelector('svg')!;
    // Written as a number and not as LIST_GLYPH_SIZE, so changing the constant fails here.
    // Attributes read back as strings.
    expect(svg.getAttribute('width')).toBe('14');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
  });
});

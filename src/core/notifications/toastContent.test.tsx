/*
 * Checks the sentence and the glyph a toast gets for each notification type, including types that
 * have no row of their own. Sentences are compared as plain strings, while icons are rendered and
 * read back from the classes and width of the SVG. Some expected sentences are written out and
 * others are put together from the shared texts, so a changed text breaks only the written-out
 * ones.
 */
import { render } from '@testing-library/react';
import { notificationToastIcon, notificationToastText } from './toastContent';
import { notificationTexts as texts } from './texts';
import { NotificationType as T, type Notification } from './types';

const actor = { id: 2, name: 'علی', username: 'ali', avatar: null };

/**
 * Passing undefined as `data` selects the default empty record, so a test that needs null has to
 * set it on the result.
 */
function notification(type: string, data: Notification['data'] = {}, withActor = true): Notification {
  return { id: 1, type, is_read: false, actor: withActor ? actor : null, data, created_at: '' };
}

describe('notificationToastText', () => {
  // Some rows carry data that must not show: the excerpt of a comment reply and the reason of a
  // removed post are both left out of the sentence. 'toString' guards the table lookup, where an
  // inherited member of the object must not pass for a row.
  it.each<[string, Notification['data'], string]>([
    [T.PostLiked, {}, 'علی' + texts.likeSuffix],
    [T.StoryLiked, { story: { id: 3 }, media_url: '/s.jpg' }, 'علی استوری شما را پسندید'],
    [T.PostCommented, {}, 'علی' + texts.commentSuffix],
    [T.PostCommented, { comment_excerpt: 'عالی بود' }, `علی${texts.commentSuffix}${texts.excerptOpener}عالی بود»`],
    [T.StoryReplied, {}, 'علی' + texts.storyReplySuffix],
    [T.CommentReplied, { comment_excerpt: 'نه' }, 'علی' + texts.commentReplySuffix],
    [T.Follow, {}, 'علی شما را دنبال کرد'],
    [T.FollowRequest, {}, 'علی درخواست دنبال‌کردن فرستاد'],
    [T.FollowRequestAccepted, {}, 'علی درخواست شما را پذیرفت'],
    [T.Mention, {}, 'علی' + texts.mentionSuffix],
    [T.NewMessage, {}, 'علی پیام جدیدی فرستاد'],
    [T.Call, {}, 'علی تماس گرفت'],
    [T.DatingLike, {}, 'علی پروفایل شما را در دوستیابی پسندید'],
    [T.DatingMatch, {}, 'با علی مچ شدید! 🎉'],
    [T.AvatarRejected, { reason: 'چهره دیده نمی‌شود' }, 'عکس پروفایلت تأیید نشد: «چهره دیده نمی‌شود»'],
    [T.AvatarRejected, {}, texts.avatarRejected],
    [T.PostRejected, { reason: 'تبلیغ' }, `${texts.postRejectedOpener}تبلیغ»`],
    [T.PostRejected, {}, texts.postRejected],
    [T.StoryRejected, { reason: 'تبلیغ' }, `${texts.storyRejectedOpener}تبلیغ»`],
    [T.StoryRejected, {}, texts.storyRejected],
    [T.PostRemoved, { reason: 'x' }, texts.postRemoved],
    [T.StoryRemoved, {}, texts.storyRemoved],
    ['some.future.type', {}, 'اعلان جدید'],
    [T.ProfileViewed, {}, 'اعلان جدید'],
    ['toString', {}, 'اعلان جدید'],
  ])('%s %j', (type, data, expected) => {
    expect(notificationToastText(notification(type, data))).toBe(expected);
  });

  it('falls back to a fixed name without an actor or without data', () => {
    expect(notificationToastText(notification(T.Follow, undefined, false))).toBe(
      texts.fallbackActorName + ' شما را دنبال کرد',
    );
    // Null is spread over the finished notification. The comment sentence then ends after its
    // suffix, with no empty quotation.
    expect(notificationToastText({ ...notification(T.PostCommented), data: null })).toBe('علی' + texts.commentSuffix);
  });
});

describe('notificationToastIcon', () => {
  function glyph(type: string) {
    const { container } = render(notificationToastIcon(type));
    const svg = container.querySelector('svg')!;
    // The SVG carries a bare `lucide` class beside the named one. The hyphen in the prefix skips
    // the bare class, so a heart gives 'lucide-heart'.
    const name = [...svg.classList].find((c) => c.startsWith('lucide-'));
    // Without the hyphen the filter drops both library classes, which leaves only the colour
    // classes in the order they were given, such as 'text-rose-500 fill-rose-500'.
    const colour = [...svg.classList].filter((c) => !c.startsWith('lucide')).join(' ');
    return { name, colour, size: svg.getAttribute('width') };
  }

  // The third value is optional, and a row without it checks only the glyph and its size.
  // 'post.shared' and 'toString' both end at the bell, the glyph for a type without its own.
  it.each([
    [T.PostLiked, 'lucide-heart'],
    [T.StoryLiked, 'lucide-heart'],
    [T.PostCommented, 'lucide-message-circle', 'text-indigo-500'],
    [T.CommentReplied, 'lucide-message-circle', 'text-indigo-500'],
    [T.Follow, 'lucide-user-plus'],
    [T.FollowRequest, 'lucide-user-plus'],
    [T.FollowRequestAccepted, 'lucide-user-check'],
    [T.Mention, 'lucide-at-sign'],
    [T.Call, 'lucide-phone'],
    [T.DatingLike, 'lucide-thumbs-up', 'text-rose-500 fill-rose-500'],
    [T.DatingMatch, 'lucide-heart-handshake'],
    [T.AvatarRejected, 'lucide-shield-exclamation-point'],
    [T.PostRejected, 'lucide-shield-exclamation-point'],
    [T.StoryRejected, 'lucide-shield-exclamation-point'],
    [T.PostRemoved, 'lucide-shield-exclamation-point'],
    [T.StoryRemoved, 'lucide-shield-exclamation-point'],
    ['post.shared', 'lucide-bell'],
    ['toString', 'lucide-bell'],
  ])('%s → %s', (type, name, colour?: string) => {
    const drawn = glyph(type);
    expect(drawn.name).toBe(name);
    expect(drawn.size).toBe('14');
    if (colour) expect(drawn.colour).toBe(colour);
  });

  // Both follow kinds draw the same user-plus glyph, so colour is all that tells them apart.
  it('colours the two follow kinds apart and every moderation type alike', () => {
    expect(glyph(T.Follow).colour).not.toBe(glyph(T.FollowRequest).colour);
    const moderation = [T.AvatarRejected, T.PostRejected, T.StoryRejected, T.PostRemoved, T.StoryRemoved].map(
      (type) => glyph(type).colour,
    );
    // A set keeps equal strings once, so a size of 1 means all five types share one colour.
    expect(new Set(moderation).size).toBe(1);
  });
});

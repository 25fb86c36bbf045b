/*
 * Pins down the profile's pure decisions with tables of inputs and expected results, without
 * rendering or requests. Most rows sit on a boundary: two flags set at once, a name that could be
 * read as an id, a text one character too long. The later tables depend on the order in which the
 * rules test their conditions, so reordering those checks can change a result.
 */
import { describe, expect, it } from 'vitest';
import { isProfileIdentifier } from './api';
import { cutIntro, followLook, hidesPosts, introLength, introToast, isVideoItem, messageActions, profileIdentifier } from './rules';
import { profileTexts as texts } from './texts';
import { getProfileSetupProgress } from './setupProgress';

describe('getProfileSetupProgress', () => {
  // A picture still pending counts as done, while a bio of spaces does not. With only a status
  // filled in, one step is complete and two remain.
  it.each([
    { user: {}, done: [false, false, false], completed: 0 },
    { user: { avatar: '/a.png' }, done: [true, false, false], completed: 1 },
    { user: { avatar: null, pending_avatar: '/p.png' }, done: [true, false, false], completed: 1 },
    { user: { bio: '   ', status: 'کوه' }, done: [false, false, true], completed: 1 },
    { user: { avatar: '/a', bio: 'سلام', status: 'کتاب' }, done: [true, true, true], completed: 3 },
  ])('$user', ({ user, done, completed }) => {
    const progress = getProfileSetupProgress(user);
    expect(progress.steps.map((step) => step.key)).toEqual(['avatar', 'bio', 'status']);
    expect(progress.steps.map((step) => step.done)).toEqual(done);
    expect(progress).toMatchObject({ total: 3, completed, remaining: 3 - completed, isComplete: completed === 3 });
  });

  // Also shows that a null user is accepted and still yields all three steps.
  it('labels the status step with the interests text', () => {
    expect(getProfileSetupProgress(null).steps[2].label).toBe('علاقه‌مندی‌ها');
  });
});

describe('the identifier', () => {
  // The route's value wins as it stands, even when it is all digits. Without one, the user name
  // '007' gives way to the id '1' because it would read as an id, and 'Edit' does so too, whatever
  // its capitals. With nobody signed in the result is the empty string.
  it.each([
    { param: 'ali_rezaei', me: { id: 1, username: 'sara' }, id: 'ali_rezaei' },
    { param: '12', me: { id: 1, username: 'sara' }, id: '12' },
    { param: undefined, me: { id: 1, username: 'sara' }, id: 'sara' },
    { param: undefined, me: { id: 1, username: null }, id: '1' },
    { param: undefined, me: { id: 1, username: '007' }, id: '1' },
    { param: undefined, me: { id: 1, username: 'Edit' }, id: '1' },
    { param: undefined, me: null, id: '' },
  ])('$param for $me → "$id"', ({ param, me, id }) => {
    expect(profileIdentifier(param, me)).toBe(id);
  });

  // '12' passes although 'ab' is too short, so digits are judged apart from names. The 33-letter
  // name is too long, and dots, slashes and Persian letters are refused, which keeps a value like
  // '../auth' from counting as an identifier.
  it.each([
    ['ali', true],
    ['ALI_1', true],
    ['12', true],
    ['ab', false],
    ['a'.repeat(33), false],
    ['ali.rezaei', false],
    ['../auth', false],
    ['سارا', false],
  ])('%s is an identifier: %s', (value, ok) => {
    expect(isProfileIdentifier(value)).toBe(ok);
  });
});

describe('follow button', () => {
  // Both flags can be true at once; following is tested first and hides the pending request.
  it.each([
    { is_following: true, has_pending_follow_request: true, look: 'following' },
    { is_following: false, has_pending_follow_request: true, look: 'requested' },
    { is_following: false, has_pending_follow_request: false, look: 'follow' },
  ])('$is_following / $has_pending_follow_request → $look', ({ look, ...state }) => {
    expect(followLook(state)).toBe(look);
  });
});

describe('message button by policy and dm_block_kind', () => {
  // The two fields act independently: dm_block_kind alone removes the button, and the policy alone
  // sets the request mode and the notice. Policy 'nobody' with no block therefore shows button and
  // notice together.
  it.each([
    { policy: 'everyone', kind: null, actions: { button: true, byRequest: false, closedNotice: false } },
    { policy: 'followers', kind: null, actions: { button: true, byRequest: false, closedNotice: false } },
    { policy: 'followers', kind: 'nobody', actions: { button: false, byRequest: false, closedNotice: false } },
    { policy: 'request', kind: null, actions: { button: true, byRequest: true, closedNotice: false } },
    { policy: 'nobody', kind: null, actions: { button: true, byRequest: false, closedNotice: true } },
    { policy: 'nobody', kind: 'nobody', actions: { button: false, byRequest: false, closedNotice: true } },
  ] as const)('$policy, $kind', ({ policy, kind, actions }) => {
    expect(messageActions({ privacy_messages: policy, dm_block_kind: kind })).toEqual(actions);
  });
});

describe('the private notice', () => {
  // Three conditions must hold together: the account is private, not followed, and not one's own.
  // The other rows each break one of them.
  it.each([
    { is_private: true, is_following: false, own: false, hidden: true },
    { is_private: true, is_following: true, own: false, hidden: false },
    { is_private: true, is_following: false, own: true, hidden: false },
    { is_private: false, is_following: false, own: false, hidden: false },
  ])('$is_private / $is_following / own $own → hidden $hidden', ({ own, hidden, ...profile }) => {
    expect(hidesPosts(profile, own)).toBe(hidden);
  });
});

describe('the video rule', () => {
  // The file extension can overrule a declared type of 'image', in any letter case and with a
  // query string behind it. It must end the path, so 'clip.mp4.jpg' stays a picture; a declared
  // 'video' needs no extension.
  it.each([
    { type: 'image', url: '/a/clip.mp4?token=1', video: true },
    { type: 'image', url: '/a/clip.WEBM', video: true },
    { type: 'image', url: '/a/clip.mov', video: true },
    { type: 'video', url: '/a/picture', video: true },
    { type: 'image', url: '/a/clip.mp4.jpg', video: false },
    { type: 'image', url: '/a/movie.png', video: false },
  ] as const)('$type $url → $video', ({ type, url, video }) => {
    expect(isVideoItem({ type, url })).toBe(video);
  });
});

describe('the intro', () => {
  // The thumb with its skin tone is two code points: after 499 letters it would reach 501 and is
  // left out whole, after 498 it fits exactly. The family is five, three people and two joiners,
  // so it is dropped as well, and the cut stops there: ' end' is not pulled forward into the free
  // place.
  it.each([
    { text: 'a'.repeat(500), kept: 500 },
    { text: 'a'.repeat(501), kept: 500 },
    { text: 'a'.repeat(499) + '👍🏽', kept: 499 },
    { text: 'a'.repeat(498) + '👍🏽', kept: 500 },
    { text: 'a'.repeat(499) + '👨‍👩‍👧 end', kept: 499 },
  ])('cuts at whole characters ($kept kept)', ({ text, kept }) => {
    const cut = cutIntro(text);
    // Spreading counts code points, the unit of the limit; `length` would count the thumb as four.
    expect([...cut].length).toBe(kept);
    expect(text.startsWith(cut)).toBe(true);
  });

  it('counts the trimmed text', () => {
    // Two spaces on either side are ignored: four letters count, not eight characters.
    expect(introLength('  سلام  ')).toBe(4);
  });
});

describe('the toast after an intro tells what happened', () => {
  const chat = { id: 4 };
  // The server's own words come before the delivery kind. With neither, the conversation decides:
  // none means the sheet's general text, an open one means no toast.
  it.each([
    { answer: { conversation: chat, message: 'از سرور', delivery: 'message' as const }, toast: 'از سرور' },
    { answer: { conversation: chat, message: null, delivery: 'message' as const }, toast: texts.introDelivered },
    { answer: { conversation: chat, message: null, delivery: 'request' as const }, toast: texts.requestedLabel },
    { answer: { conversation: null, message: null, delivery: null }, toast: texts.sheetSent },
    // An empty intro into a chat already open sent nothing: the chat just opens.
    { answer: { conversation: chat, message: null, delivery: null }, toast: null },
  ])('$answer → $toast', ({ answer, toast }) => {
    expect(introToast(answer)).toBe(toast);
  });
});

/*
 * Exercises MessageBubble from the outside: a test draws one bubble, finds its row by message id,
 * acts on it by tap, key or touch, and checks the drawn content, the requests sent, the store or
 * the route. The helpers message and renderBubble supply a complete default state, of which each
 * case overrides only what it is about. The chat store is shared by the tests and reset before
 * each one. Requests are answered by handlers that the tests register themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../core/api/types';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { useChatStore } from '../store';
import { bubbleTexts as texts } from './texts';
import { voiceTexts } from '../voice/texts';
import type { ConversationType, Message } from '../types';
import { messageSide } from './bubbleModel';
import { MessageBubble, type MessageBubbleProps } from './MessageBubble';
import { MESSAGE_HIGHLIGHT_CLASSES } from './messageJump';

setupMockServer();

/**
 * Goes into the message, the props, the route and the request paths, which have to agree for the
 * handlers to match.
 */
const CONVERSATION = 1;

/**
 * Without a username the profile opens by id: the reader with id 6 below leads to /profile/6,
 * while sara leads to /profile/sara.
 */
function user(id: number, name: string, username: string | null = null): User {
  return { id, name, username, avatar: null, province: null, city: null, date_of_birth: null, gender: null };
}

const sara = user(2, 'سارا', 'sara');

/**
 * Overrides are spread last, so an explicit undefined or null replaces the default too; the case
 * of an image without media relies on it. The id 10 is repeated in the request paths below.
 */
function message(overrides: Partial<Message> = {}): Message {
  return {
    id: 10,
    conversation_id: CONVERSATION,
    sender_id: sara.id,
    sender: sara,
    type: 'text',
    content: 'سلام',
    created_at: '2024-03-01T08:05:00Z',
    ...overrides,
  };
}

/**
 * By default this is someone else's message in a direct chat, without an edit callback. The
 * message is not put into the store: tests that check the stored list do that themselves.
 */
function renderBubble(props: Partial<MessageBubbleProps> = {}) {
  const full: MessageBubbleProps = {
    message: message(),
    isMine: false,
    conversationId: CONVERSATION,
    conversationType: 'direct',
    onReply: vi.fn(),
    ...props,
  };
  // Starting on the conversation's own route lets a test tell a tap that navigated from one that
  // did not.
  const view = renderWithProviders(<MessageBubble {...full} />, { route: `/chats/${CONVERSATION}` });
  const row = view.container.querySelector<HTMLElement>(`[data-message-id="${full.message.id}"]`)!;
  return { ...view, props: full, row };
}

/** The bubble itself: the element whose tap toggles the menu. */
const bubbleOf = (row: HTMLElement) => row.querySelector<HTMLElement>('.cursor-pointer')!;

/**
 * Also serves as a check: getByRole throws unless the dialog is there straight after the tap.
 * Since a tap toggles the menu, it must be closed when this is called.
 */
function openMenu(row: HTMLElement) {
  fireEvent.click(bubbleOf(row));
  return screen.getByRole('dialog', { name: texts.actions });
}

/**
 * The current route as text, including the hash, as in '/chats/5#m9'.
 */
const location = () => screen.getByTestId('location').textContent;

beforeEach(() => {
  // Message videos watch their visibility; jsdom has no observer of its own.
  setupIntersectionMocking(vi.fn);
  // The store outlives a single test, so messages or a forwarding mark left by one would otherwise
  // reach the next.
  useChatStore.getState().reset();
});
// Takes off spies on shared objects, such as the one on toast.error.
afterEach(() => vi.restoreAllMocks());

describe('MessageBubble content by type', () => {
  type Check = (row: HTMLElement) => void;
  const noLinks: Check = (row) => expect(row.querySelector('a')).toBeNull();

  // Each row gives a name, the overrides for the default message and a check on the drawn row. The
  // video case expects #t=0.1 after the address, a media fragment that starts the video a tenth of
  // a second in.
  it.each<[string, Partial<Message>, Check]>([
    [
      'text with a hashtag',
      { content: 'سلام #کیلاو' },
      (row) => expect(within(row).getByRole('button', { name: '#کیلاو' })).toBeInTheDocument(),
    ],
    [
      'image tiles and caption',
      { type: 'image', content: 'عکس‌ها', media: [{ url: 'https://cdn.example/a.jpg' }, { url: 'https://cdn.example/b.jpg' }] },
      (row) => {
        // Two media entries must give two pictures, each with the same accessible name.
        expect(within(row).getAllByRole('img', { name: texts.imageAlt })).toHaveLength(2);
        expect(within(row).getByText('عکس‌ها')).toBeInTheDocument();
      },
    ],
    [
      'image without media draws only its caption',
      { type: 'image', content: 'فقط متن', media: undefined },
      (row) => {
        expect(row.querySelector('img')).toBeNull();
        expect(within(row).getByText('فقط متن')).toBeInTheDocument();
      },
    ],
    [
      'video',
      { type: 'video', content: null, media: [{ url: 'https://cdn.example/v.mp4', thumbnail_url: null }] },
      (row) => expect(row.querySelector('video')).toHaveAttribute('src', 'https://cdn.example/v.mp4#t=0.1'),
    ],
    [
      'file with a name',
      { type: 'file', content: null, media: [{ url: 'https://cdn.example/r.pdf', file_name: 'report.pdf' }] },
      (row) => {
        const link = within(row).getByRole('link', { name: /report\.pdf/ });
        expect(link).toHaveAttribute('href', 'https://cdn.example/r.pdf');
        // The given file name is also the name to save under; the next case shows that a file
        // without a name gets no such attribute.
        expect(link).toHaveAttribute('download', 'report.pdf');
        expect(link).toHaveAttribute('rel', 'noreferrer');
      },
    ],
    [
      'file without a name',
      { type: 'file', content: null, media: [{ url: 'https://cdn.example/x' }] },
      (row) => expect(within(row).getByRole('link', { name: new RegExp(texts.fileFallbackName) })).not.toHaveAttribute('download'),
    ],
    [
      'voice',
      { type: 'voice', content: null, media: [{ url: 'https://cdn.example/v.webm' }] },
      (row) => expect(within(row).getByRole('button', { name: voiceTexts.play })).toBeInTheDocument(),
    ],
    [
      'location with valid coordinates',
      { type: 'location', content: null, metadata: { latitude: 35.7, longitude: -51.4 } },
      (row) =>
        expect(within(row).getByRole('link', { name: new RegExp(texts.locationLabel) })).toHaveAttribute(
          'href',
          'https://www.google.com/maps?q=35.7,-51.4',
        ),
    ],
    [
      'location with a latitude out of range',
      { type: 'location', content: null, metadata: { latitude: 91, longitude: 10 } },
      (row) => {
        // Latitude runs from -90 to 90, so 91 must give the notice instead of a map link, although
        // the longitude of 10 is fine.
        noLinks(row);
        expect(within(row).getByText(texts.locationInvalid)).toBeInTheDocument();
      },
    ],
    [
      'location with coordinates that are not numbers',
      { type: 'location', content: null, metadata: { latitude: '35,x' as unknown as number, longitude: Number.NaN } },
      noLinks,
    ],
    ['location without metadata', { type: 'location', content: null, metadata: null }, noLinks],
    [
      'completed video call',
      { type: 'call_log', content: null, metadata: { type: 'video', status: 'completed', duration: 65 } },
      (row) => {
        expect(row).toHaveTextContent('📹');
        // The duration of 65 is shown as whole seconds, not split into minutes and seconds.
        expect(row).toHaveTextContent('تماس تصویری — 65ث');
      },
    ],
    [
      'missed voice call',
      { type: 'call_log', content: null, metadata: { type: 'voice', status: 'missed' } },
      (row) => {
        expect(row).toHaveTextContent('📞');
        // This call has no duration in its metadata, so the status text has to stand without one.
        expect(row).toHaveTextContent(texts.callNotAnswered);
      },
    ],
    [
      'shared post',
      {
        type: 'shared_post',
        content: null,
        shared: { kind: 'post', is_deleted: false, post: { id: 3, media: [], user: { id: 4, name: 'رضا', avatar: null }, content: 'متن پست' } },
      },
      (row) => expect(within(row).getByRole('button', { name: /رضا/ })).toBeInTheDocument(),
    ],
    [
      'shared story',
      {
        type: 'shared_story',
        content: null,
        shared: { kind: 'story', is_deleted: false, story: { id: 8, type: 'text', content: 'سلام', user: { id: 4, name: 'رضا' } } },
      },
      (row) => expect(within(row).getByTestId('text-story-tile')).toHaveTextContent('سلام'),
    ],
    [
      'story reply: the card and the text sent with it',
      {
        type: 'shared_story',
        content: 'چه عکس قشنگی',
        shared: { kind: 'story', is_deleted: false, story: { id: 8, type: 'image', media_url: 'https://cdn.example/s.jpg', content: null, user: { id: 4, name: 'رضا' } } },
      },
      (row) => {
        // The card and the accompanying text are separate parts; both must appear, as the text is
        // the reply itself.
        expect(within(row).getByRole('button', { name: /رضا/ })).toBeInTheDocument();
        expect(within(row).getByText('چه عکس قشنگی')).toBeInTheDocument();
      },
    ],
    [
      'story reply after the story expired keeps its text',
      { type: 'shared_story', content: 'هنوز اینجاست', shared: { kind: 'story', is_deleted: true, story: null } },
      (row) => expect(within(row).getByText('هنوز اینجاست')).toBeInTheDocument(),
    ],
    [
      'sticker',
      { type: 'sticker', content: null, metadata: { url: 'https://cdn.example/s.webp', emoji: '🐱' } },
      (row) => expect(within(row).getByRole('img', { name: '🐱' })).toHaveAttribute('src', 'https://cdn.example/s.webp'),
    ],
    ['another type shows its content', { type: 'gif', content: 'gif-text' }, (row) => expect(row).toHaveTextContent('gif-text')],
    [
      'message deleted for everyone',
      { content: 'نباید دیده شود', is_deleted: true },
      (row) => {
        expect(within(row).getByText(texts.deletedMessage)).toBeInTheDocument();
        // The content is still present in the message object here, so this proves that the flag
        // alone hides it.
        expect(row).not.toHaveTextContent('نباید دیده شود');
      },
    ],
  ])('%s', (_name, overrides, check) => {
    const { row } = renderBubble({ message: message(overrides) });
    check(row);
  });

  it('shows the clock time, the edit mark and the quoted message', () => {
    // The quoted message has its own id and text, so finding them cannot be confused with the
    // default message around it.
    const replied = message({ id: 9, content: 'سؤال قبلی' });
    const { row } = renderBubble({
      message: message({ is_edited: true, reply_to_id: 9, reply_to: { ...replied, sender_id: sara.id } }),
    });
    expect(row).toHaveTextContent(texts.edited);
    // Compares the raw timestamp in the attribute rather than the visible clock time, which
    // depends on the time zone of the machine.
    expect(row.querySelector('time')).toHaveAttribute('dateTime', '2024-03-01T08:05:00Z');
    // The quote is a button whose text also names the sender of the quoted message.
    expect(within(row).getByRole('button', { name: /سؤال قبلی/ })).toHaveTextContent('سارا');
  });
});

describe('MessageBubble unsafe addresses', () => {
  // An address with a script scheme, which a browser would run if it were followed as a link.
  const unsafe = 'javascript:alert(1)';

  it.each<[string, Partial<Message>]>([
    ['file', { type: 'file', media: [{ url: unsafe, file_name: 'x.pdf' }] }],
    ['image', { type: 'image', media: [{ url: unsafe }] }],
    ['video', { type: 'video', media: [{ url: unsafe, thumbnail_url: 'data:image/png;base64,AAAA' }] }],
    ['voice', { type: 'voice', media: [{ url: unsafe }] }],
    ['sticker', { type: 'sticker', metadata: { url: 'data:image/svg+xml,<svg/>', emoji: '🐱' } }],
    ['sender avatar', { sender: { ...sara, avatar: unsafe } }],
    ['protocol-relative file', { type: 'file', media: [{ url: '//evil.example/x', file_name: 'x' }] }],
  ])('%s is neither linked nor loaded', (_name, overrides) => {
    // The content is emptied first, so no address can come from the text; a case may still
    // override it.
    const { row } = renderBubble({ message: message({ content: null, ...overrides }) });
    for (const element of row.querySelectorAll('[href], [src]')) {
      const address = element.getAttribute('href') ?? element.getAttribute('src') ?? '';
      // Whatever address remains must be absolute http or https. '//evil.example/x' does not match
      // because it has no scheme, and data: addresses do not match either.
      expect(address).toMatch(/^https?:\/\//);
    }
    // Checked apart from the loop, so that even a link without an address counts as a failure.
    expect(row.querySelector('a')).toBeNull();
  });
});

describe('MessageBubble header lines and ticks', () => {
  // A direct chat has only one other person, so the name is left out there; groups and channels
  // show it.
  it.each<[ConversationType, boolean]>([
    ['direct', false],
    ['group', true],
    ['channel', true],
  ])('in a %s conversation the sender name shows: %s', (conversationType, shown) => {
    const { row } = renderBubble({ conversationType });
    // queryByText gives null for a missing name where getByText would throw, so one line covers
    // both outcomes.
    expect(within(row).queryByText('سارا') !== null).toBe(shown);
  });

  it('opens the sender profile from the name and the avatar', () => {
    const { row } = renderBubble({ conversationType: 'group' });
    fireEvent.click(within(row).getByText('سارا'));
    expect(location()).toBe('/profile/sara');
    // The name has its own action, and a tap on it must not open the bubble's menu as well.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The last row covers a message without a status, which is drawn as sent.
  it.each<[Message['status'], string]>([
    ['read', texts.tickRead],
    ['delivered', texts.tickDelivered],
    ['sent', texts.tickSent],
    [undefined, texts.tickSent],
  ])('own message with status %s shows the tick "%s"', (status, label) => {
    const { row } = renderBubble({ isMine: true, message: message({ status }) });
    expect(within(row).getByRole('img', { name: label })).toBeInTheDocument();
    // In a direct chat the tick is a plain picture; the readers button is looked for in the group
    // and channel tests further down.
    expect(within(row).queryByRole('button', { name: texts.readers })).toBeNull();
  });

  it('draws no tick on others\' messages', () => {
    // The status is set to read on purpose: the tick must be missing because the message is
    // someone else's, not because there is nothing to show.
    const { row } = renderBubble({ message: message({ status: 'read' }) });
    expect(within(row).queryByRole('img', { name: texts.tickRead })).toBeNull();
  });

  // Each row gives the origin of a forwarded message and the name expected for it: the person for
  // a direct chat, the conversation's name or user name otherwise, and a fixed text when neither
  // is known.
  it.each<[string, Message['forwarded_from'], string]>([
    ['a one-to-one chat names the original sender', { message_id: 9, conversation_id: 5, conversation: { id: 5, type: 'direct', name: null }, sender: user(7, 'مریم') }, 'مریم'],
    ['a group names the group', { message_id: 9, conversation_id: 5, conversation: { id: 5, type: 'group', name: 'خانواده' }, sender: user(7, 'مریم') }, 'خانواده'],
    ['a nameless channel names its user name', { message_id: 9, conversation_id: 5, conversation: { id: 5, type: 'channel', name: null, username: 'news' } }, '@news'],
    ['a missing sender has the fallback', { message_id: 9, conversation_id: 5 }, texts.forwardedFallbackOrigin],
  ])('forwarded from %s and opens the origin at the message', (_name, forwardedFrom, origin) => {
    const { row } = renderBubble({ message: message({ is_forwarded: true, forwarded_from: forwardedFrom }) });
    // The label and the origin form one accessible name, so a wrong origin makes this lookup fail.
    const link = within(row).getByRole('button', { name: texts.forwardedFrom + origin });
    fireEvent.click(link);
    // Conversation 5 comes from the origin, not from the chat being viewed, and the hash carries
    // the original message's id 9 rather than 10.
    expect(location()).toBe('/chats/5#m9');
  });
});

describe('MessageBubble action menu', () => {
  // Listed in the order of the menu, and used below to pick the entries out of the dialog's
  // buttons.
  const all: string[] = [texts.reply, texts.forward, texts.edit, texts.deleteForMe, texts.deleteForEveryone];

  // Ownership, type, the edit callback and deletion decide the entries. Editing needs all of: own
  // message, text, and a callback. Deleting for everyone needs an own message. A deleted stub
  // keeps only deletion for oneself, even when it is an own text with a callback.
  it.each<[string, { isMine: boolean; type: Message['type']; editable: boolean; kind: ConversationType; deleted?: boolean }, string[]]>([
    ['own text in a direct chat', { isMine: true, type: 'text', editable: true, kind: 'direct' }, all],
    ['own text in a channel', { isMine: true, type: 'text', editable: true, kind: 'channel' }, all],
    [
      'own text without an edit callback',
      { isMine: true, type: 'text', editable: false, kind: 'group' },
      [texts.reply, texts.forward, texts.deleteForMe, texts.deleteForEveryone],
    ],
    [
      'own picture',
      { isMine: true, type: 'image', editable: true, kind: 'direct' },
      [texts.reply, texts.forward, texts.deleteForMe, texts.deleteForEveryone],
    ],
    ['another member\'s text', { isMine: false, type: 'text', editable: true, kind: 'group' }, [texts.reply, texts.forward, texts.deleteForMe]],
    ['another member\'s voice in a direct chat', { isMine: false, type: 'voice', editable: false, kind: 'direct' }, [texts.reply, texts.forward, texts.deleteForMe]],
    ['a deleted stub', { isMine: true, type: 'text', editable: true, kind: 'direct', deleted: true }, [texts.deleteForMe]],
  ])('%s', (_name, { isMine, type, editable, kind, deleted }, expected) => {
    const { row } = renderBubble({
      isMine,
      conversationType: kind,
      onEdit: editable ? vi.fn() : undefined,
      message: message({ type, is_deleted: deleted, media: [] }),
    });
    const menu = openMenu(row);
    // The dialog holds other buttons too, such as the quick reactions, so only texts from the
    // known entries are kept.
    const labels = within(menu)
      .getAllByRole('button')
      .map((button) => button.textContent)
      .filter((text) => all.includes(text ?? ''));
    // Compares the order as well as the set of entries.
    expect(labels).toEqual(expected);
    // The reaction buttons are recognised by the first word of their label: six for a normal
    // message, none for a deleted stub.
    expect(within(menu).queryAllByRole('button', { name: /^واکنش / })).toHaveLength(deleted ? 0 : 6);
  });

  it('closes on a tap outside and stays open on a tap on the copy of the message', () => {
    const { row } = renderBubble();
    const menu = openMenu(row);
    // Searched inside the menu, because the row behind it shows the same text.
    fireEvent.click(within(menu).getAllByText('سلام')[0]);
    expect(screen.getByRole('dialog', { name: texts.actions })).toBeInTheDocument();
    // The event goes straight to the dialog element, which is what a tap between the boxes
    // reaches.
    fireEvent.click(menu);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reply and edit hand the message to the room and close the menu', () => {
    const onReply = vi.fn();
    const onEdit = vi.fn();
    const { row, props } = renderBubble({ isMine: true, onReply, onEdit });
    fireEvent.click(within(openMenu(row)).getByRole('button', { name: texts.reply }));
    expect(onReply).toHaveBeenCalledWith(props.message);
    // Opening the menu again works only if the reply has closed it: on a menu still open, this tap
    // would close it and the lookup would throw.
    fireEvent.click(within(openMenu(row)).getByRole('button', { name: texts.edit }));
    expect(onEdit).toHaveBeenCalledWith(props.message);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('forward marks the message and opens the chat list', () => {
    const { row } = renderBubble();
    fireEvent.click(within(openMenu(row)).getByRole('button', { name: texts.forward }));
    // Only the id is kept in the store; the message itself stays where it is while a target chat
    // is chosen.
    expect(useChatStore.getState().forwardingMessageId).toBe(10);
    expect(location()).toBe('/chats');
  });

  // The two entries use the same request and differ only in the scope they send.
  it.each<[string, 'me' | 'everyone']>([
    [texts.deleteForMe, 'me'],
    [texts.deleteForEveryone, 'everyone'],
  ])('"%s" sends the scope in the body and removes the message', async (label, scope) => {
    const bodies: unknown[] = [];
    server.use(
      http.delete(api(`/conversations/${CONVERSATION}/messages/10`), async ({ request }) => {
        bodies.push(await request.json());
        // An empty 204 answer: the removal must not depend on a body coming back.
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const stored = message();
    // The second message shows that only the chosen one goes and the rest of the list stays.
    useChatStore.getState().setMessages(CONVERSATION, [stored, message({ id: 11 })]);
    const { row } = renderBubble({ isMine: true, message: stored });
    fireEvent.click(within(openMenu(row)).getByRole('button', { name: label }));
    // The request is asynchronous, so the list is polled until the removal has reached the store.
    await waitFor(() => expect(useChatStore.getState().messages[CONVERSATION]?.map((m) => m.id)).toEqual([11]));
    expect(bodies).toEqual([{ scope }]);
  });

  it('keeps the message when the delete fails', async () => {
    let calls = 0;
    server.use(
      http.delete(api(`/conversations/${CONVERSATION}/messages/10`), () => {
        calls += 1;
        return HttpResponse.json({ message: 'خطا' }, { status: 500 });
      }),
    );
    useChatStore.getState().setMessages(CONVERSATION, [message()]);
    const { row } = renderBubble({ isMine: true });
    fireEvent.click(within(openMenu(row)).getByRole('button', { name: texts.deleteForEveryone }));
    // Waits until the request has reached the handler; before that an unchanged list would prove
    // nothing.
    await waitFor(() => expect(calls).toBe(1));
    // The handler counts the call before its answer gets back to the component. One turn of the
    // timer queue, inside act, gives the failure time to be handled before the store is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(useChatStore.getState().messages[CONVERSATION]).toHaveLength(1);
  });

  it('a quick reaction and a reaction chip each send their emoji; the chip shows the count', async () => {
    const sent: unknown[] = [];
    server.use(
      http.post(api(`/conversations/${CONVERSATION}/messages/10/reactions`), async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ reactions: {} });
      }),
    );
    // Two entries with the same emoji are grouped into one chip, whose name is then '🔥 2'.
    const { row } = renderBubble({ message: message({ reactions: [{ emoji: '🔥' }, { emoji: '🔥' }] }) });
    fireEvent.click(within(row).getByRole('button', { name: '🔥 2' }));
    // That the menu opens at this tap also shows that the chip's own tap did not open it before.
    fireEvent.click(within(openMenu(row)).getByRole('button', { name: `${texts.reactWith}👍` }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Exact equality: one request per tap, in the order of the taps, each with nothing but the
    // emoji.
    await waitFor(() => expect(sent).toEqual([{ emoji: '🔥' }, { emoji: '👍' }]));
  });
});

describe('MessageBubble swipe to reply', () => {
  // Plays one touch from (200, 300) by the given distance. The shift is read before the finger
  // lifts, because the release clears it.
  function swipe(row: HTMLElement, dx: number, dy = 0) {
    fireEvent.touchStart(row, { touches: [{ clientX: 200, clientY: 300 }] });
    fireEvent.touchMove(row, { touches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    const shifted = row.style.transform;
    fireEvent.touchEnd(row, { touches: [] });
    return shifted;
  }

  // The distances sit around the limits: 50 px is too short, 56 px is enough, and a pull of 200 px
  // moves the row by only 84 px. Either direction replies. In the last row the finger moves 80 px
  // down against 60 px across, so it counts as scrolling.
  it.each<[string, number, number, boolean, string]>([
    ['60 px towards the start replies', 60, 0, true, 'translateX(60px)'],
    ['60 px towards the end replies', -60, 5, true, 'translateX(-60px)'],
    ['56 px replies', 56, 0, true, 'translateX(56px)'],
    ['50 px snaps back', 50, 0, false, 'translateX(50px)'],
    ['200 px is held at 84 px', 200, 0, true, 'translateX(84px)'],
    ['a mostly vertical move never shifts the row', 60, 80, false, ''],
  ])('%s', (_name, dx, dy, replies, shifted) => {
    const onReply = vi.fn();
    const { row } = renderBubble({ onReply });
    // The swipe happens inside this expectation, so it has to stand before the check on the
    // callback.
    expect(swipe(row, dx, dy)).toBe(shifted);
    expect(onReply).toHaveBeenCalledTimes(replies ? 1 : 0);
    // The row returns to its place whether or not the swipe counted as a reply.
    expect(row.style.transform).toBe('');
  });

  it('a vertical move ends the gesture until the next touch', () => {
    const onReply = vi.fn();
    const { row } = renderBubble({ onReply });
    fireEvent.touchStart(row, { touches: [{ clientX: 200, clientY: 300 }] });
    // 5 px across and 60 px down settles the gesture as vertical.
    fireEvent.touchMove(row, { touches: [{ clientX: 205, clientY: 360 }] });
    // Now 100 px across from the start, more than enough for a reply by itself, yet it must be
    // ignored because the direction is already settled.
    fireEvent.touchMove(row, { touches: [{ clientX: 300, clientY: 360 }] });
    expect(row.style.transform).toBe('');
    fireEvent.touchEnd(row, { touches: [] });
    expect(onReply).not.toHaveBeenCalled();
  });
});

describe('MessageBubble readers sheet', () => {
  const readersPath = api(`/conversations/${CONVERSATION}/messages/10/reads`);

  it('lists the readers of a group message and opens a reader\'s profile', async () => {
    // The second reader has no username, which is what makes the route below go by id.
    server.use(http.get(readersPath, () => HttpResponse.json({ readers: [user(5, 'علی', 'ali'), user(6, 'مینا')] })));
    const { row } = renderBubble({ isMine: true, conversationType: 'group', message: message({ status: 'read' }) });
    fireEvent.click(within(row).getByRole('button', { name: texts.readers }));
    // The title starts with the number of readers in Persian digits, here ۲ for two. The sheet is
    // awaited because the list comes from a request.
    const sheet = await screen.findByRole('dialog', { name: '۲' + texts.readersSuffix });
    // The readers button lies in the row of a bubble with its own tap action; opening the sheet
    // must not open the menu too.
    expect(screen.queryByRole('dialog', { name: texts.actions })).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: /مینا/ }));
    expect(location()).toBe('/profile/6');
  });

  // An empty list, an answer without a list and a failed request all end in the same title, so the
  // sheet is never left without one in these cases.
  it.each<[string, () => Response]>([
    ['an empty list', () => HttpResponse.json({ readers: [] })],
    ['an answer without the list', () => HttpResponse.json({})],
    ['a failure', () => HttpResponse.json({ message: 'x' }, { status: 500 })],
  ])('shows the nobody-yet title for %s, and a tap outside closes it', async (_name, answer) => {
    server.use(http.get(readersPath, answer));
    const { row } = renderBubble({ isMine: true, conversationType: 'channel' });
    fireEvent.click(within(row).getByRole('button', { name: texts.readers }));
    const sheet = await screen.findByRole('dialog', { name: texts.readersEmpty });
    // A tap on the sheet's own text must leave it open; only the tap on the dialog around it,
    // below, closes it.
    fireEvent.click(within(sheet).getByText(texts.readersEmpty));
    expect(screen.getByRole('dialog', { name: texts.readersEmpty })).toBeInTheDocument();
    fireEvent.click(sheet);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('MessageBubble by keyboard', () => {
  // The menu has a real button besides the tap on the bubble, so that it can be reached and opened
  // without a pointer.
  const actionsButton = (row: HTMLElement) => within(row).getByRole('button', { name: texts.actions });

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('%s on the actions button opens the menu with the focus in it; Escape closes it and gives the focus back', async (_key, keys) => {
    // Shadows the user helper above: within this test the name means the simulated person at the
    // keyboard.
    const user = userEvent.setup();
    // Own message: no sender avatar before it in the tab order.
    const { row } = renderBubble({ isMine: true });
    await user.tab();
    // A single Tab must land here, so the actions button has to be the first stop in an own
    // message.
    expect(actionsButton(row)).toHaveFocus();
    await user.keyboard(keys);
    const menu = screen.getByRole('dialog', { name: texts.actions });
    // The focus must move into the dialog by itself; otherwise the next key would still act on the
    // page behind it.
    expect(menu).toContainElement(document.activeElement as HTMLElement);
    expect(actionsButton(row)).toHaveAttribute('aria-expanded', 'true');
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Without the focus coming back, a keyboard user would lose their place in the list of
    // messages.
    expect(actionsButton(row)).toHaveFocus();
  });

  it('an entry chosen by keyboard acts and closes the menu', async () => {
    const user = userEvent.setup();
    const onReply = vi.fn();
    const { row } = renderBubble({ onReply });
    // Focused directly instead of by Tab, since someone else's message has other stops before this
    // button.
    actionsButton(row).focus();
    await user.keyboard('{Enter}');
    const reply = within(screen.getByRole('dialog', { name: texts.actions })).getByRole('button', { name: texts.reply });
    reply.focus();
    await user.keyboard('{Enter}');
    // Exactly once: the key press must not act both as a key and as a click.
    expect(onReply).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a picture is a button that opens the viewer; Escape closes the viewer', async () => {
    const user = userEvent.setup();
    const { row } = renderBubble({ message: message({ type: 'image', content: null, media: [{ url: 'https://cdn.example/a.jpg' }] }) });
    const picture = within(row).getByRole('button', { name: texts.imageAlt });
    picture.focus();
    await user.keyboard('{Enter}');
    expect(screen.getByRole('dialog', { name: texts.imageAlt })).toBeInTheDocument();
    // Enter on the picture belongs to the viewer alone and must not reach the bubble around it.
    expect(screen.queryByRole('dialog', { name: texts.actions })).toBeNull();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing returns the focus to the very picture that opened the viewer.
    expect(picture).toHaveFocus();
  });
});

describe('MessageBubble taps inside the content', () => {
  it('a mention opens the profile only once the account is found', async () => {
    // One account exists and one answers 404, so a single message covers both outcomes of the
    // lookup.
    server.use(
      http.get(api('/users/sara'), () => HttpResponse.json({ user: sara })),
      http.get(api('/users/ghost'), () => HttpResponse.json({ message: 'nope' }, { status: 404 })),
    );
    const error = vi.spyOn(toast, 'error');
    const { row } = renderBubble({ message: message({ content: '@ghost و @sara' }) });
    fireEvent.click(within(row).getByRole('button', { name: '@ghost' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith(texts.mentionNotFound));
    // Checked only after the error has been shown, when the lookup is over: the route must still
    // be the chat.
    expect(location()).toBe(`/chats/${CONVERSATION}`);
    fireEvent.click(within(row).getByRole('button', { name: '@sara' }));
    await waitFor(() => expect(location()).toBe('/profile/sara'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a mention of an older account whose name the profile route cannot open goes by id', async () => {
    // The account is found under the name written in the message, but the profile is then opened
    // by the id from the answer, 45.
    server.use(http.get(api('/users/Edit'), () => HttpResponse.json({ user: { ...sara, id: 45, username: 'Edit' } })));
    const { row } = renderBubble({ message: message({ content: 'سلام @Edit' }) });
    fireEvent.click(within(row).getByRole('button', { name: '@Edit' }));
    await waitFor(() => expect(location()).toBe('/profile/45'));
  });

  it('a picture opens the viewer, which any tap or the close button closes', () => {
    const { row } = renderBubble({ message: message({ type: 'image', content: null, media: [{ url: 'https://cdn.example/a.jpg' }] }) });
    fireEvent.click(within(row).getByRole('img', { name: texts.imageAlt }));
    // Looked up without a name, this throws if more than one dialog is open.
    const viewer = screen.getByRole('dialog');
    expect(within(viewer).getByRole('img')).toHaveAttribute('src', 'https://cdn.example/a.jpg');
    expect(screen.queryByRole('dialog', { name: texts.actions })).toBeNull();
    fireEvent.click(within(viewer).getByRole('button', { name: texts.viewerClose }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the reply quote brings a loaded replied message into view and highlights it for a while', () => {
    // Switched on before the bubble is drawn and tapped, so that the timer which ends the
    // highlight is a fake one.
    vi.useFakeTimers();
    try {
      const scrollIntoView = vi.fn();
      // A plain element carrying the data attribute takes the place of the loaded message. It gets
      // its own scrollIntoView, which jsdom does not provide.
      const target = document.createElement('div');
      target.dataset.messageId = '9';
      target.scrollIntoView = scrollIntoView;
      document.body.append(target);
      const { row } = renderBubble({
        message: message({ reply_to_id: 9, reply_to: { id: 9, type: 'text', content: 'قبلی', sender_id: 2, sender: sara } }),
      });
      fireEvent.click(within(row).getByRole('button', { name: /قبلی/ }));
      expect(scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });
      expect(target).toHaveClass(...MESSAGE_HIGHLIGHT_CLASSES);
      expect(screen.queryByRole('dialog')).toBeNull();
      // Moves the clock on by 1.5 seconds without waiting; by then the highlight must be gone.
      act(() => vi.advanceTimersByTime(1500));
      expect(target).not.toHaveClass(MESSAGE_HIGHLIGHT_CLASSES[0]);
      // Added to the body by hand, so the automatic cleanup of rendered trees does not take it
      // away.
      target.remove();
    } finally {
      // In a finally block so that a failed expectation does not leave later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['own', true],
    ["someone else's", false],
  ])('on %s message, on its side, the quote is its own button above the bubble, not inside it', (_case, isMine) => {
    const { row } = renderBubble({
      isMine,
      message: message({ reply_to_id: 9, reply_to: { id: 9, type: 'text', content: 'قبلی', sender_id: 2, sender: sara } }),
    });
    // Compared with messageSide itself, so the test follows the shared rule instead of naming a
    // side.
    expect(row).toHaveAttribute('data-side', messageSide(isMine));
    const quote = within(row).getByRole('button', { name: /قبلی/ });
    const bubble = bubbleOf(row);
    expect(bubble).not.toContainElement(quote);
    // The result is a bit mask; the FOLLOWING bit means that the bubble comes after the quote in
    // the document.
    expect(quote.compareDocumentPosition(bubble) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(quote).toHaveTextContent('سارا');
    fireEvent.click(quote);
    // The quote's tap jumps to the quoted message and must not count as a tap on the bubble.
    expect(screen.queryByRole('dialog', { name: texts.actions })).toBeNull();
  });

  it('hands the jump to the room when it asks for it', () => {
    const onJumpToMessage = vi.fn();
    const { row } = renderBubble({
      onJumpToMessage,
      message: message({ reply_to_id: 9, reply_to: { id: 9, type: 'text', content: 'قبلی', sender_id: 2 } }),
    });
    fireEvent.click(within(row).getByRole('button', { name: /قبلی/ }));
    // The room receives the id of the quoted message, 9, not that of the message holding the
    // quote.
    expect(onJumpToMessage).toHaveBeenCalledWith(9);
  });
});

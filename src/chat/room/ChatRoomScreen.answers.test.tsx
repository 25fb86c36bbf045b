/*
 * Checks that one unreadable field in the back end's answer does not take the whole chat room
 * down. Each case builds a complete record, spoils one field with every value in FAULTS, serves it
 * through mocked endpoints and counts the bubbles drawn. The first suite spoils messages that sit
 * between two healthy ones; the second spoils the conversation and expects its messages to appear
 * regardless. The auth and chat stores are shared between tests, so they are set up again before
 * each one.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { Route } from 'react-router';
import { asId } from '../../core/api/normalize';
import type { User } from '../../core/api/types';
import { useAuthStore } from '../../core/session/authStore';
import { DROPPED, FAULTS, expectNothingUnsafe, withFault } from '../../test/corrupt';
import { completeUser } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { useChatStore } from '../store';
import type { Conversation, Message, MessageType } from '../types';
import { ChatRoomScreen } from './ChatRoomScreen';

// The room runs without a live connection: the channel only records listeners.
vi.mock('../../core/realtime/broadcastClient', () => {
  // Each method returns the channel itself, so chained calls work and no event ever arrives. It is
  // created inside the factory because vi.mock is hoisted above the rest of the module.
  const channel = {
    listen: () => channel,
    stopListening: () => channel,
    listenForWhisper: () => channel,
    stopListeningForWhisper: () => channel,
    whisper: () => channel,
  };
  return { getBroadcastClient: () => ({ private: () => channel }), disconnectBroadcastClient: () => undefined };
});

setupMockServer();

/**
 * The record, the messages, the route and the mocked addresses all use this id; they have to agree
 * for the room to find its data.
 */
const ROOM = 5;
const me: User = completeUser;
const ali: User = { ...me, id: 2, name: 'علی رضایی', username: 'ali', avatar: '/uploads/ali.png', last_seen: '2025-01-01T09:00:00Z' };

/**
 * Builds a new record with new member objects on every call. The viewer comes first as owner and
 * ali second, which is what the members.1 paths below refer to.
 */
function room(): Conversation {
  return {
    id: ROOM,
    type: 'group',
    name: 'گروه دوستان',
    avatar: '/uploads/group.png',
    description: 'گروه',
    members: [
      { ...me, pivot: { role: 'owner' } },
      { ...ali, pivot: { role: 'member' } },
    ],
    members_count: 2,
    my_role: 'owner',
    is_locked: false,
    last_message: null,
    unread_count: 0,
    pending_request: null,
  };
}

/** What each kind of message carries besides the common fields. */
const BODIES: Record<MessageType, Partial<Message>> = {
  text: { content: 'متن @ali با https://example.com/page' },
  image: { content: 'عکس', media: [{ id: 1, url: '/uploads/a.png', mime_type: 'image/png' }] },
  video: { media: [{ id: 2, url: '/uploads/v.mp4', thumbnail_url: '/uploads/v.jpg', duration: 12 }] },
  voice: { media: [{ id: 3, url: '/uploads/a.webm', duration: 5 }] },
  file: { media: [{ id: 4, url: '/uploads/f.pdf', file_name: 'f.pdf', size: 1200 }] },
  sticker: { metadata: { url: '/uploads/s.png', emoji: '😀' } },
  gif: { media: [{ id: 5, url: '/uploads/g.gif' }] },
  location: { metadata: { latitude: 35.7, longitude: 51.4 } },
  call_log: { metadata: { type: 'video', status: 'completed', duration: 30 } },
  shared_post: {
    shared: {
      kind: 'post',
      is_deleted: false,
      post: {
        id: 9,
        media: [{ url: '/uploads/p.jpg' }],
        user: { id: 3, name: 'مینا', avatar: '/uploads/m.png', is_verified: true },
        content: 'متن پست',
      },
    },
  },
  shared_story: {
    shared: {
      kind: 'story',
      is_deleted: false,
      story: {
        id: 8,
        type: 'text',
        background_color: '#112233',
        text_color: '#ffffff',
        content: 'استوری',
        media_url: null,
        user: { id: 3, name: 'مینا' },
      },
    },
  },
};

/** A message of the kind with every field it may carry; `text` replaces its content. */
function message(id: number, type: MessageType, text?: string): Message {
  // Later spreads win: the common fields come first, then the body of the kind, then the given
  // text. So message(20, 'image') keeps its caption, message(10, 'text', 'سالم اول') shows the
  // given words, and a video keeps null content.
  return {
    id,
    conversation_id: ROOM,
    sender_id: 2,
    sender: ali,
    type,
    content: null,
    status: 'read',
    reactions: { '❤️': 2, '👍': 1 },
    reply_to_id: 1,
    reply_to: { id: 1, type: 'text', content: 'پیام قبلی', sender_id: 1, sender: me },
    is_forwarded: true,
    forwarded_from: {
      message_id: 70,
      conversation_id: 9,
      conversation: { id: 9, type: 'channel', name: 'کانال', username: 'news' },
      sender: ali,
    },
    is_edited: true,
    edited_at: '2025-01-01T10:05:00Z',
    created_at: '2025-01-01T10:00:00Z',
    ...BODIES[type],
    ...(text === undefined ? {} : { content: text }),
  };
}

/**
 * Takes unknown values because the point is to serve records that break the declared types. The
 * read endpoint is answered too, as the room may report its messages as read.
 */
function serve(conversation: unknown, messages: unknown[]) {
  server.use(
    http.get(api(`/conversations/${ROOM}`), () => HttpResponse.json({ conversation })),
    http.get(api(`/conversations/${ROOM}/messages`), () => HttpResponse.json({ messages })),
    http.post(api(`/conversations/${ROOM}/read`), () => HttpResponse.json({})),
  );
}

/**
 * The catch-all route draws nothing, so leaving the room's address would show up as missing
 * bubbles.
 */
function renderRoom() {
  return renderWithProviders(<ChatRoomScreen />, {
    route: `/chats/${ROOM}`,
    path: '/chats/:id',
    extraRoutes: <Route path="*" element={null} />,
  });
}

/**
 * Searches the whole document, so a room left over from an earlier render would be counted as
 * well.
 */
const bubbles = () => document.querySelectorAll('[data-message-id]');

beforeEach(() => {
  // The video bubble watches its own visibility.
  setupIntersectionMocking(vi.fn);
  // jsdom does not implement scrollIntoView, so a component calling it would throw without this
  // stub.
  Element.prototype.scrollIntoView = () => undefined;
  // A bubble that fails is logged as it drops out; the counts below catch it.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The viewer is the owner in room(), while the messages come from ali, so they are drawn as
  // someone else's.
  useAuthStore.setState({ user: me, token: 't', isAuthenticated: true });
  // Without this, messages stored by the previous case could be drawn and counted in this one.
  useChatStore.getState().reset();
});

afterEach(() => {
  // The room is unmounted before the stub goes, so no mounted component is left that could still
  // call it. The cast makes the method optional, as TypeScript allows delete only on optional
  // properties.
  cleanup();
  delete (Element.prototype as Partial<Element>).scrollIntoView;
});

/**
 * Tried on all kinds, even where the kind has no use for the field: a text message, for example,
 * is also given faulty media.
 */
const FIELDS_OF_EVERY_KIND = ['id', 'type', 'content', 'sender', 'created_at', 'reactions', 'media', 'metadata', 'shared'];

/**
 * Quotes, forwards, ticks and edit marks are common to all kinds, so their inner fields are tried
 * on text alone rather than multiplying the cases.
 */
const FIELDS_OF_TEXT = [
  'sender.name',
  'sender.avatar',
  'sender.id',
  'sender_id',
  'status',
  'reactions.❤️',
  'reply_to',
  'reply_to.id',
  'reply_to.content',
  'reply_to.sender',
  'reply_to_id',
  'is_forwarded',
  'forwarded_from',
  'forwarded_from.message_id',
  'forwarded_from.conversation',
  'forwarded_from.conversation.name',
  'forwarded_from.sender',
  'is_edited',
  'edited_at',
  'is_deleted',
];

/**
 * Paths are dotted and a number is an array index: media.0.url is the address of the first
 * attachment. The Record type makes a new message type without an entry here a compile error.
 */
const FIELDS_BY_KIND: Record<MessageType, string[]> = {
  text: FIELDS_OF_TEXT,
  image: ['media.0', 'media.0.url', 'media.0.id'],
  video: ['media.0.url', 'media.0.thumbnail_url', 'media.0.duration'],
  voice: ['media.0.url', 'media.0.duration'],
  file: ['media.0.url', 'media.0.file_name', 'media.0.size'],
  sticker: ['metadata.url', 'metadata.emoji'],
  gif: ['media.0.url'],
  location: ['metadata.latitude', 'metadata.longitude'],
  call_log: ['metadata.type', 'metadata.status', 'metadata.duration'],
  shared_post: ['shared.kind', 'shared.is_deleted', 'shared.post', 'shared.post.id', 'shared.post.media', 'shared.post.media.0.url', 'shared.post.user', 'shared.post.user.avatar', 'shared.post.user.name', 'shared.post.content'],
  shared_story: ['shared.story', 'shared.story.type', 'shared.story.background_color', 'shared.story.text_color', 'shared.story.content', 'shared.story.media_url', 'shared.story.user', 'shared.story.user.id'],
};

/**
 * One case per pair of kind and field. For gif that is the nine general fields plus media.0.url,
 * ten cases; for text it is nine plus twenty.
 */
const CASES = (Object.keys(BODIES) as MessageType[]).flatMap((kind) =>
  [...FIELDS_OF_EVERY_KIND, ...FIELDS_BY_KIND[kind]].map((field) => [kind, field] as const),
);

describe('the room with a faulty message', () => {
  it.each(CASES)('a %s message with %s of every faulty kind still draws every other bubble', async (kind, field) => {
    // All faults of a field share one room. Their ids start at 100 and rise by one, so they clash
    // neither with each other nor with the healthy 10 and 20.
    const faulty = FAULTS.map(([, value], index) => withFault(message(100 + index, kind), field, value));
    // A healthy message on both sides shows that drawing continues past the faulty ones and does
    // not stop at the first.
    serve(room(), [message(10, 'text', 'سالم اول'), ...faulty, message(20, 'text', 'سالم دوم')]);

    renderRoom();

    // A message keeps its bubble unless it has no usable id.
    const readable = FAULTS.filter(([, value]) => field !== 'id' || (value !== DROPPED && asId(value) !== null));
    // The 2 stands for the healthy pair. For any field but id every faulty message must still have
    // a bubble; for id only those whose value asId can read.
    await waitFor(() => expect(bubbles()).toHaveLength(2 + readable.length));
    expect(screen.getByText('سالم اول')).toBeInTheDocument();
    expect(screen.getByText('سالم دوم')).toBeInTheDocument();
    expectNothingUnsafe();
  });
});

/**
 * Here members.1 is ali, so the viewer's own member entry stays intact except when the whole
 * members list is spoiled.
 */
const CONVERSATION_FIELDS = [
  'type',
  'name',
  'avatar',
  'description',
  'members',
  'members.1',
  'members.1.name',
  'members.1.avatar',
  'members.1.last_seen',
  'members.1.pivot.role',
  'members_count',
  'my_role',
  'is_locked',
  'pending_request',
  'pending_request.side',
];

describe('the room with a faulty conversation record', () => {
  it.each(CONVERSATION_FIELDS)('with %s of every faulty kind still draws its messages', async (field) => {
    // The faults take turns, each with its own render, because a room has only one conversation
    // record.
    for (const [, value] of FAULTS) {
      // room() has a null pending_request, so there is no object whose side could be spoiled. For
      // that path the object is put together in the serve call instead, with the faulty value as
      // both side and intro.
      const conversation = withFault(room(), field, field === 'pending_request.side' ? undefined : value);
      serve(
        field === 'pending_request.side' ? { ...conversation, pending_request: { side: value, intro: value } } : conversation,
        [message(10, 'text', 'سالم اول'), message(20, 'image')],
      );
      const view = renderRoom();
      expect(await screen.findByText('سالم اول')).toBeInTheDocument();
      // Waits until no query is running, so the count below is not taken while a late answer could
      // still change the room.
      await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
      expect(bubbles()).toHaveLength(2);
      expectNothingUnsafe();
      // afterEach runs only once the loop has ended. Without this the next round would add a
      // second room to the document and bubbles() would find four instead of two.
      cleanup();
      // Empties the shared store as well, so the next fault cannot pass on messages kept from this
      // round.
      useChatStore.getState().reset();
    }
  });
});

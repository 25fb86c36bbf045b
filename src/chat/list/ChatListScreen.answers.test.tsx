/*
 * Checks that a damaged conversation record costs the chat list at most its own row. Each case
 * damages one field in every faulty way, puts the results between two sound groups in one mocked
 * answer and counts the rows. The answer travels through the real list query into the store and
 * from there to the screen, so reading and drawing are tested together. The store is shared by the
 * tests and is reset before each one.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { asId } from '../../core/api/normalize';
import type { User } from '../../core/api/types';
import { useAuthStore } from '../../core/session/authStore';
import { DROPPED, FAULTS, expectNothingUnsafe, withFault } from '../../test/corrupt';
import { completeUser } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { useConversationsQuery } from '../hooks/useConversationsQuery';
import { useChatStore } from '../store';
import { chatListTexts as texts } from './texts';
import type { Conversation } from '../types';
import { ChatListScreen } from './ChatListScreen';

setupMockServer();

const me: User = completeUser;
/**
 * Takes the remaining fields from the complete user; id 2 matches the sender_id of the message in
 * group.
 */
const peer: User = { ...me, id: 2, name: 'رضا احمدی', username: 'reza', avatar: '/uploads/reza.png', story_state: 'unseen' };

/** A group whose every field the row reads is filled, with a last message from another member. */
function group(id: number, name: string): Conversation {
  // The other ids derive from this one: group 100 gets message 1000 and 101 gets 1010, so the
  // records of one answer do not share message ids.
  return {
    id,
    type: 'group',
    name,
    avatar: '/uploads/group.png',
    username: `group_${id}`,
    members: [
      { ...me, pivot: { role: 'owner' } },
      { ...peer, pivot: { role: 'member' } },
    ],
    members_count: 2,
    my_role: 'owner',
    is_muted: false,
    is_verified: true,
    last_message: {
      id: id * 10,
      conversation_id: id,
      sender_id: 2,
      sender: peer,
      type: 'text',
      content: 'سلام به همه',
      status: 'read',
      created_at: '2025-01-01T10:00:00Z',
    },
    unread_count: 3,
    pending_request: null,
  };
}

function direct(id: number): Conversation {
  // With its own name, avatar and username null, the row has only the other member to take them
  // from, which is what the direct cases damage.
  return { ...group(id, ''), type: 'direct', name: null, avatar: null, username: null, members: [me, peer] };
}

// The list as the app reads it: the list query writes the answer to the store.
function ListWithQuery() {
  // Called for its effect on the store; the screen reads the conversations from there.
  useConversationsQuery();
  return <ChatListScreen />;
}

/**
 * queryAll gives an empty array where getAll would throw, so a count of zero can be checked too.
 */
const rows = () => screen.queryAllByTestId('conversation-row');

beforeEach(() => {
  // A row that fails is logged as it drops out; the counts below catch it.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // React reports render errors through console.error, so that is silenced as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  useChatStore.getState().reset();
  useAuthStore.setState({ user: me, token: 't', isAuthenticated: true });
});

/**
 * Dotted paths into the record, where a number is an array index: members.1 is the second member,
 * the peer.
 */
const GROUP_FIELDS = [
  'id',
  'type',
  'name',
  'avatar',
  'username',
  'members',
  'members.1',
  'members.1.id',
  'members.1.name',
  'members.1.avatar',
  'members.1.pivot',
  'members_count',
  'my_role',
  'is_muted',
  'is_verified',
  'unread_count',
  'pending_request',
  'last_message',
  'last_message.id',
  'last_message.type',
  'last_message.content',
  'last_message.sender',
  'last_message.sender.name',
  'last_message.sender_id',
  'last_message.status',
  'last_message.is_deleted',
  'last_message.created_at',
];

const DIRECT_FIELDS = ['members', 'members.1', 'members.1.name', 'members.1.avatar', 'members.1.story_state', 'members.1.last_seen'];

describe('the chat list with a faulty conversation record', () => {
  it.each([
    ...GROUP_FIELDS.map((field) => ['a group', field, group] as const),
    ...DIRECT_FIELDS.map((field) => ['a direct chat', field, direct] as const),
  ])('%s with %s of every faulty kind still draws every other row', async (_, field, make) => {
    // One damaged record for each kind of fault, numbered from 100 to stay clear of the sound
    // groups 1 and 2: the first fault gets 100, the second 101.
    const faulty = FAULTS.map(([, value], index) => withFault(make(100 + index, 'خراب'), field, value));
    const answer = { conversations: [group(1, 'سالم اول'), ...faulty, group(2, 'سالم دوم')], archived_count: 'many' };
    server.use(http.get(api('/conversations'), () => HttpResponse.json(answer)));

    renderWithProviders(<ListWithQuery />, { route: '/chats' });

    // A record keeps its row unless it has no usable id.
    const readable = FAULTS.filter(([, value]) => field !== 'id' || (value !== DROPPED && asId(value) !== null));
    // The two sound groups plus the readable damaged ones. For any field but id that is 2 plus the
    // number of faults; for id, only the faults that asId can still read add a row.
    await waitFor(() => expect(rows()).toHaveLength(2 + readable.length));
    expect(screen.getByText('سالم اول')).toBeInTheDocument();
    expect(screen.getByText('سالم دوم')).toBeInTheDocument();
    expectNothingUnsafe();
  });

  it.each([
    ['not a list', { conversations: { 1: group(1, 'x') } }],
    ['a list of non-records', { conversations: [null, 7, 'x', [group(1, 'x')]] }],
    ['not a record', ['conversations']],
  ])('an answer that is %s draws no row and leaves the screen standing', async (_, answer) => {
    // Records that the request arrived. The comma expression in the handler calls it and then
    // returns the response.
    const asked = vi.fn();
    server.use(http.get(api('/conversations'), () => (asked(), HttpResponse.json(answer))));
    renderWithProviders(<ListWithQuery />, { route: '/chats' });
    // No rows is also what the screen shows before anything is requested, so the checks wait for
    // the request first.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // The title comes from the header, so finding it shows that the screen is still drawn.
    expect(screen.getByRole('heading', { name: texts.title })).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });
});

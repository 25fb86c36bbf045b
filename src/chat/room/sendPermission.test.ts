/*
 * Checks what roomBottom puts at the foot of a room, be it the composer, a join bar or a read-only
 * notice, and whom findPeer names as the other side of a direct chat. Both are tested on records
 * from the conversation builder, which fills in neutral defaults so that a row states only what
 * matters to it. The outcome depends on the conversation type, the caller's role, the lock and a
 * pending request.
 */
import { describe, expect, it } from 'vitest';
import type { Conversation, ConversationRole, ConversationType, PendingMessageRequest } from '../types';
import { findPeer, roomBottom, type RoomBottom } from './sendPermission';

/**
 * The extra fields are spread last and override the defaults, even with undefined; the row with a
 * missing role relies on that to replace my_role.
 */
function conversation(
  type: ConversationType,
  role: ConversationRole | null,
  extra: Partial<Conversation> = {},
): Conversation {
  return {
    id: 5,
    type,
    name: 'گفتگو',
    avatar: null,
    members: [],
    my_role: role,
    last_message: null,
    unread_count: 0,
    ...extra,
  };
}

/**
 * The side is the caller's: 'sender' means the caller wrote the request and waits, 'recipient'
 * means the caller has to answer it.
 */
const fromMe: PendingMessageRequest = { side: 'sender', intro: 'سلام' };
const toMe: PendingMessageRequest = { side: 'recipient', intro: 'سلام' };
const composer: RoomBottom = { kind: 'composer' };
const join: RoomBottom = { kind: 'join' };
/**
 * The cast lets rows pass the reason as a plain string, so a misspelled reason shows up as a
 * failing row and not as a type error.
 */
const readOnly = (reason: string | null): RoomBottom => ({ kind: 'readOnly', reason }) as RoomBottom;

describe('who may send', () => {
  // Without a role, all three types lead to the join bar. A lock stops only plain members of a
  // group, while a channel is read-only for plain members whether or not it is locked.
  it.each<[string, Conversation | undefined, PendingMessageRequest | null, RoomBottom]>([
    ['still loading (or failed)', undefined, null, readOnly(null)],
    ['direct, member, no request', conversation('direct', 'member'), null, composer],
    ['direct, request sent by the caller', conversation('direct', 'member'), fromMe, readOnly('requestWaiting')],
    ['direct, request sent to the caller', conversation('direct', 'member'), toMe, readOnly('answerRequest')],
    ['direct ignores a lock', conversation('direct', 'member', { is_locked: true }), null, composer],
    ['direct, not a member', conversation('direct', null), null, join],
    ['group, member', conversation('group', 'member'), null, composer],
    ['group, not a member', conversation('group', null, { is_public: true }), null, join],
    ['locked group, member', conversation('group', 'member', { is_locked: true }), null, readOnly('lockedGroup')],
    ['locked group, admin', conversation('group', 'admin', { is_locked: true }), null, composer],
    ['locked group, owner', conversation('group', 'owner', { is_locked: true }), null, composer],
    ['channel, member', conversation('channel', 'member'), null, readOnly('channelAdminsOnly')],
    ['channel, member, not locked either', conversation('channel', 'member', { is_locked: false }), null, readOnly('channelAdminsOnly')],
    ['channel, admin', conversation('channel', 'admin'), null, composer],
    ['channel, owner', conversation('channel', 'owner'), null, composer],
    ['channel, not a member', conversation('channel', null), null, join],
    ['role missing altogether', conversation('group', null, { my_role: undefined }), null, join],
  ])('%s', (_case, record, request, expected) => {
    expect(roomBottom(record, request)).toEqual(expected);
  });
});

describe('the peer of a direct chat', () => {
  const me = { id: 1, name: 'من' };
  const other = { id: 2, name: 'سارا' };
  // Adds the profile fields a member record carries as nulls, so the tests list only id and name.
  const members = (...people: { id: number; name: string }[]) =>
    people.map((person) => ({ ...person, username: null, avatar: null, province: null, city: null, date_of_birth: null, gender: null }));

  // The group row has the same two members as the first one, which shows that the type alone rules
  // out a peer.
  it.each([
    ['the first member who is not the caller', conversation('direct', 'member', { members: members(me, other) }), 2],
    ['none when only the caller is listed', conversation('direct', 'member', { members: members(me) }), null],
    ['none in a group', conversation('group', 'member', { members: members(me, other) }), null],
  ])('%s', (_case, record, peerId) => {
    // Folds a missing peer into null, so one expected value covers both null and undefined.
    expect(findPeer(record, me.id)?.id ?? null).toBe(peerId);
  });
});

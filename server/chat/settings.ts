// Validation of what managers write into a group or channel: nothing is
// stored unless the whole body is valid.

import type { ConversationType } from '../../src/chat/types';
import { bodyRecord, FieldErrorCollector } from '../errors';
import { readId } from '../ids';
import type { Store } from '../store';
import { texts } from '../texts';
import type { ConversationRecord } from './data';

/**
 * Turns untyped request bodies into typed values, either a partial update or a full new
 * conversation. The field readers add problems to a shared collector and return a placeholder
 * instead of stopping, so one pass can report several bad fields. Both body readers call
 * throwIfAny before returning, which keeps those placeholders from reaching a caller.
 */
export const CONVERSATION_NAME_MAX_LENGTH = 64;
export const DESCRIPTION_MAX_LENGTH = 500;
export const PUBLIC_NAME_PATTERN = /^[a-zA-Z0-9_]{3,32}$/;

/**
 * A key is present only if the body sent it, so an absent description means no change while null
 * means none.
 */
export interface SettingsPatch {
  name?: string;
  description?: string | null;
  username?: string | null;
  is_locked?: boolean;
}

/**
 * Spreading counts code points, not UTF-16 units: one emoji such as 😀 counts as 1, where
 * text.length would give 2.
 */
const length = (text: string) => [...text].length;

function readName(value: unknown, errors: FieldErrorCollector): string | undefined {
  if (typeof value !== 'string') {
    errors.add('name', value === undefined || value === null ? texts.conversationNameRequired : texts.mustBeText);
    return undefined;
  }
  const name = value.trim();
  if (name === '') errors.add('name', texts.conversationNameRequired);
  else if (length(name) > CONVERSATION_NAME_MAX_LENGTH) errors.add('name', texts.conversationNameTooLong);
  // A blank or overlong name is still returned; the error just recorded is what stops its use.
  return name;
}

function readDescription(value: unknown, errors: FieldErrorCollector): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') {
    errors.add('description', texts.mustBeText);
    return null;
  }
  const description = value.trim();
  if (length(description) > DESCRIPTION_MAX_LENGTH) errors.add('description', texts.descriptionTooLong);
  // Text of only spaces trims to "" and becomes null, so an empty description has a single form.
  return description === '' ? null : description;
}

/** A public name: unique among groups and channels in any letter case; null or "" clears it. */
function readPublicName(store: Store, value: unknown, self: ConversationRecord | null, errors: FieldErrorCollector): string | null {
  // Nothing is trimmed here, so " " does not clear the name but fails the pattern.
  if (value === null || value === '') return null;
  if (typeof value !== 'string' || !PUBLIC_NAME_PATTERN.test(value)) {
    errors.add('username', texts.publicNameFormat);
    return null;
  }
  const holder = store.chat.findByUsername(value);
  // Comparing with self lets a conversation resend its own name; creation passes null, so any
  // holder is a conflict.
  if (holder && holder !== self) errors.add('username', texts.publicNameTaken);
  return value;
}

/** A manager's PATCH: any subset of name, description, public name and (groups only) the lock. */
export function readSettingsPatch(store: Store, conversation: ConversationRecord, bodyValue: unknown): SettingsPatch {
  const body = bodyRecord(bodyValue);
  const errors = new FieldErrorCollector();
  const patch: SettingsPatch = {};
  // Testing for the key separates {} from {"name": null}: the first leaves the name alone, the
  // second is an error.
  if ('name' in body) patch.name = readName(body.name, errors);
  if ('description' in body) patch.description = readDescription(body.description, errors);
  if ('username' in body) patch.username = readPublicName(store, body.username, conversation, errors);
  if ('is_locked' in body) {
    if (conversation.type !== 'group') errors.add('is_locked', texts.lockGroupsOnly);
    else if (typeof body.is_locked !== 'boolean') errors.add('is_locked', texts.mustBeBoolean);
    else patch.is_locked = body.is_locked;
  }
  errors.throwIfAny();
  return patch;
}

export interface NewConversationBody {
  type: Exclude<ConversationType, 'direct'>;
  name: string;
  description: string | null;
  username: string | null;
  memberIds: number[];
}

/** Ids as a list of whole numbers, or null when the value is not such a list. */
export function readIdList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids: number[] = [];
  for (const item of value) {
    const id = readId(item);
    if (id === null || id < 1) return null;
    // Repeats are dropped in first-seen order: ids 3, 3, 5 give [3, 5].
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

export function readNewConversation(store: Store, creatorId: number, bodyValue: unknown): NewConversationBody {
  const body = bodyRecord(bodyValue);
  const errors = new FieldErrorCollector();
  const type = body.type === 'group' || body.type === 'channel' ? body.type : null;
  if (type === null) errors.add('type', texts.conversationTypeInvalid);
  const name = readName(body.name, errors) ?? '';
  const description = readDescription(body.description, errors);
  // A missing username skips the reader, which would refuse undefined as badly formatted.
  const username = 'username' in body ? readPublicName(store, body.username, null, errors) : null;
  // A malformed list counts as empty, and the creator is removed: creator 7 sending only 7 gets
  // the members-required error.
  const memberIds = (readIdList(body.member_ids) ?? []).filter((id) => id !== creatorId);
  if (memberIds.length === 0) errors.add('member_ids', texts.membersRequired);
  else if (memberIds.some((id) => !store.users.has(id))) errors.add('member_ids', texts.membersUnknown);
  errors.throwIfAny();
  // The assertion holds because a null type has already recorded an error, so throwIfAny did not
  // let it get here.
  return { type: type!, name, description, username, memberIds };
}

// Groups and channels by role: creating them, their settings and picture,
// leaving, members and roles, and the gallery of pictures and videos.
// Managers (owner and admins) change settings, the picture and the members;
// only the owner changes roles, and the owner is never removed or demoted.

import type { FastifyInstance } from 'fastify';
import type { AddMembersAnswer, ConversationAnswer, MediaItem, MediaPageAnswer } from '../../src/chat/types';
import { endpoints } from '../../src/core/api/endpoints';
import { requireUser } from '../auth';
import { bodyRecord, fieldError, HttpError, notFound } from '../errors';
import { readId } from '../ids';
import { paginate, readPage } from '../paging';
import { mayAddToGroups } from '../social/access';
import type { UserRecord } from '../store';
import { texts } from '../texts';
import { readPicture, type PictureForm } from '../uploads';
import { managerOf, memberOf } from './access';
import { visibleMessages, type ConversationRecord } from './data';
import { dropFromConversation } from './joining';
import { readIdList, readNewConversation, readSettingsPatch } from './settings';
import { conversationView } from './views';

/**
 * Registers the routes that create and manage groups and channels and that page through their
 * media. A handler first identifies the caller, then gets the conversation through `managerOf` or
 * `memberOf`, which throw when the caller's standing is too low, and only then reads the input and
 * changes the record in place. Validation comes before the first write, so a refused request
 * leaves the conversation as it was. Leaving and removal share `dropFromConversation`, and
 * creating and adding share the `addable` filter.
 */
type IdParams = { Params: { id: string } };
type MemberParams = { Params: { id: string; userId: string } };

export const MEDIA_PAGE_SIZE = 24;
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const PICTURE_FIELD = 'avatar';

const PICTURE_FORM: PictureForm = {
  field: PICTURE_FIELD,
  maxBytes: MAX_PICTURE_BYTES,
  extensions: { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' },
  folder: 'conversations',
  errors: { missing: texts.pictureRequired, typeInvalid: texts.pictureTypeInvalid, tooLarge: texts.pictureTooLarge },
};

/** Every picture and video the member still sees, newest first. */
export function mediaOf(conversation: ConversationRecord, member: Parameters<typeof visibleMessages>[1]): MediaItem[] {
  const items: MediaItem[] = [];
  const messages = visibleMessages(conversation, member);
  // Walking from the end turns the stored order into newest first. The files within one message
  // keep their own order.
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i];
    if (message.deleted_at !== null || (message.type !== 'image' && message.type !== 'video')) continue;
    // The index is part of the item's id: the third file of message 12 gets 12 * 16 + 2 = 194, and
    // message 13 starts at 208. Sixteen or more files in a message would make ids collide.
    message.media.forEach((media, index) => {
      // The file's own type decides, and the message type counts only when the file has none. An
      // image/png inside a video message is therefore listed as an image.
      const type = media.mime_type?.startsWith('video/') || (!media.mime_type && message.type === 'video') ? 'video' : 'image';
      // At most ten files a message, so this id is unique and stable.
      items.push({ id: message.id * 16 + index, type, url: media.url, thumbnail_url: media.thumbnail_url ?? null });
    });
  }
  return items;
}

export async function conversationManagementRoutes(app: FastifyInstance): Promise<void> {
  const { store } = app;

  /** People the caller may add: known, and in no block with the caller. */
  function addable(caller: UserRecord, ids: number[]): { accepted: number[]; rejected: number[] } {
    // Both lists keep the order of `ids`. The caller's own id and unknown ids land in `rejected`
    // as well, so callers that want a different answer for unknown people must check before this.
    const accepted: number[] = [];
    const rejected: number[] = [];
    for (const id of ids) {
      const person = store.users.get(id);
      // A block either way, or the person's own "who may add me" setting, keeps them out.
      if (id !== caller.id && person && mayAddToGroups(store, caller, person)) accepted.push(id);
      else rejected.push(id);
    }
    return { accepted, rejected };
  }

  app.post(endpoints.conversations, async (request): Promise<ConversationAnswer> => {
    const user = requireUser(request);
    const body = readNewConversation(store, user.id, request.body);
    const { accepted } = addable(user, body.memberIds);
    // People who may not be added are dropped without notice as long as someone remains. This must
    // run before `createConversation`, or a refusal would leave a conversation without members in
    // the store.
    if (accepted.length === 0) throw fieldError('member_ids', texts.membersUnknown);
    const conversation = store.chat.createConversation({
      type: body.type,
      name: body.name,
      description: body.description,
      username: body.username,
      // A channel is found and joined by anyone; a new group is private until its managers give it a public name.
      is_public: body.type === 'channel',
      created_by: user.id,
    });
    // The owner goes in before the others and so comes first among the members. The view below is
    // built for this user, so the membership has to exist by then.
    store.chat.addMember(conversation, user.id, 'owner');
    for (const id of accepted) store.chat.addMember(conversation, id);
    return { conversation: conversationView(store, conversation, user.id) };
  });

  app.patch<IdParams>(endpoints.conversation, async (request): Promise<ConversationAnswer & { message: string }> => {
    const user = requireUser(request);
    const { conversation } = managerOf(store, user, request.params.id);
    // Reads and checks the whole body before anything is assigned. In the patch, undefined means
    // the field was not sent and stays as it is, while null clears it.
    const patch = readSettingsPatch(store, conversation, request.body);
    if (patch.name !== undefined) conversation.name = patch.name;
    if (patch.description !== undefined) conversation.description = patch.description;
    // Giving a group the name 'abc' makes it public, and null makes it private again. A channel
    // keeps its `is_public` value either way.
    if (patch.username !== undefined) {
      conversation.username = patch.username;
      // A group with a public name takes joiners in, like a channel.
      if (conversation.type === 'group') conversation.is_public = patch.username !== null;
    }
    if (patch.is_locked !== undefined) conversation.is_locked = patch.is_locked;
    return { message: texts.settingsSaved, conversation: conversationView(store, conversation, user.id) };
  });

  app.post<IdParams>(endpoints.conversationPicture, async (request): Promise<ConversationAnswer & { message: string }> => {
    const user = requireUser(request);
    const { conversation } = managerOf(store, user, request.params.id);
    // The assignment happens only after the upload has been read in full; when `readPicture`
    // throws, the old picture stays.
    conversation.avatar = await readPicture(request, app.settings.uploadsDir, PICTURE_FORM);
    return { message: texts.pictureUpdated, conversation: conversationView(store, conversation, user.id) };
  });

  app.post<IdParams>(endpoints.conversationLeave, async (request) => {
    const user = requireUser(request);
    // Plain membership is enough here, unlike the routes that manage others. An owner may leave
    // too, and the place then passes to another member.
    const { conversation } = memberOf(store, user, request.params.id);
    if (conversation.type === 'direct') throw new HttpError(422, texts.leaveDirect);
    dropFromConversation(app, conversation, user.id);
    return { message: texts.leftConversation };
  });

  app.post<IdParams>(endpoints.conversationMembers, async (request): Promise<AddMembersAnswer> => {
    const user = requireUser(request);
    const { conversation } = managerOf(store, user, request.params.id);
    const ids = readIdList(bodyRecord(request.body).user_ids);
    if (ids === null || ids.length === 0) throw fieldError('user_ids', texts.membersRequired);
    // One unknown id refuses the whole list, so [REZA, 999] adds nobody. Known people who may not
    // be added do not stop the rest and are reported in `rejected`.
    if (ids.some((id) => !store.users.has(id))) throw fieldError('user_ids', texts.membersUnknown);
    const { accepted, rejected } = addable(user, ids);
    let added = 0;
    for (const id of accepted) {
      // A manager's add settles a pending request to join.
      conversation.join_requests.delete(id);
      // Existing members are skipped and keep their role. An id listed twice is also counted once,
      // since the first pass has already made it a member.
      if (conversation.members.has(id)) continue;
      store.chat.addMember(conversation, id);
      added++;
    }
    // Adding nobody takes precedence: with 0 added the answer says so even when some were
    // rejected. The partial message needs at least one added and one rejected.
    const message = added === 0 ? texts.noMembersAdded : rejected.length > 0 ? texts.someMembersAdded : texts.membersAdded;
    return { message, added_count: added, rejected };
  });

  app.delete<MemberParams>(endpoints.conversationMember, async (request) => {
    const user = requireUser(request);
    const { conversation } = managerOf(store, user, request.params.id);
    const targetId = readId(request.params.userId);
    const target = targetId === null ? undefined : conversation.members.get(targetId);
    if (!target) throw notFound(texts.memberNotFound);
    // Tested before the owner rule, so an owner who aims at themself gets 422 and not 403. Leaving
    // is a separate route.
    if (target.user_id === user.id) throw new HttpError(422, texts.removeSelf);
    if (target.role === 'owner') throw new HttpError(403, texts.ownerUntouchable);
    dropFromConversation(app, conversation, target.user_id);
    return { message: texts.memberRemoved };
  });

  app.patch<MemberParams>(endpoints.conversationMemberRole, async (request) => {
    const user = requireUser(request);
    const { conversation, member } = managerOf(store, user, request.params.id);
    // Comes before the target is looked up, so an admin gets 403 whether or not the target is a
    // member.
    if (member.role !== 'owner') throw new HttpError(403, texts.ownerOnly);
    const targetId = readId(request.params.userId);
    const target = targetId === null ? undefined : conversation.members.get(targetId);
    if (!target) throw notFound(texts.memberNotFound);
    // Only an owner gets this far, so this stops them from demoting themself and leaving the
    // conversation without an owner.
    if (target.role === 'owner') throw new HttpError(403, texts.ownerUntouchable);
    const role = bodyRecord(request.body).role;
    // 'owner' is refused like any other unknown value, so this route cannot create a second owner.
    if (role !== 'admin' && role !== 'member') throw fieldError('role', texts.roleInvalid);
    target.role = role;
    return { message: texts.roleChanged };
  });

  app.get<IdParams & { Querystring: { page?: string } }>(endpoints.conversationMedia, async (request): Promise<MediaPageAnswer> => {
    const user = requireUser(request);
    const { conversation, member } = memberOf(store, user, request.params.id);
    const page = readPage(request.query.page);
    // The full list is built on every request and then cut to the page, because the answer also
    // carries the total over all pages.
    const items = mediaOf(conversation, member);
    return { ...paginate(items, page, MEDIA_PAGE_SIZE), total: items.length };
  });
}

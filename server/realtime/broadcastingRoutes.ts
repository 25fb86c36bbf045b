// Channel authorisation for the broadcast service. The realtime client posts
// the socket id and channel name (as a form); a private channel is signed only
// when a registered rule lets the caller in.

import type { FastifyInstance } from 'fastify';
import { endpoints } from '../../src/core/api/endpoints';
import { channels } from '../../src/core/api/realtime';
import { requireUser } from '../auth';
import { bodyRecord, FieldErrorCollector, HttpError } from '../errors';
import { texts } from '../texts';
import { PRIVATE_CHANNEL_PREFIX, SOCKET_ID } from './pusher';

export async function broadcastingRoutes(app: FastifyInstance): Promise<void> {
  const { channelRules, hub } = app;

  channelRules.register(/^user\.([0-9]+)$/, (user, [channel]) => channel === channels.user(user.id));

  app.post(endpoints.broadcastingAuth, async (request) => {
    const user = requireUser(request);
    const body = bodyRecord(request.body);
    const errors = new FieldErrorCollector();
    const socketId = body.socket_id;
    const channelName = body.channel_name;
    if (typeof socketId !== 'string' || !SOCKET_ID.test(socketId)) errors.add('socket_id', texts.socketIdInvalid);
    if (typeof channelName !== 'string' || channelName === '') errors.add('channel_name', texts.channelNameInvalid);
    errors.throwIfAny();

    const name = channelName as string;
    const allowed = name.startsWith(PRIVATE_CHANNEL_PREFIX) && channelRules.allows(user, name.slice(PRIVATE_CHANNEL_PREFIX.length));
    if (!allowed) throw new HttpError(403, texts.forbiddenChannel);
    return { auth: hub.sign(socketId as string, name, user.id) };
  });
}

import type { FastifyRequest } from 'fastify';
import { HttpError } from './errors';
import type { UserRecord } from './store';
import { texts } from './texts';

export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

/** The signed-in caller, or a 401 answer. Every authenticated request counts as being seen (the online dot). */
export function requireUser(request: FastifyRequest): UserRecord {
  const { store } = request.server;
  const token = bearerToken(request);
  const user = token === null ? undefined : store.userForToken(token);
  if (!user) throw new HttpError(401, texts.unauthenticated);
  user.last_seen = new Date(store.now()).toISOString();
  return user;
}

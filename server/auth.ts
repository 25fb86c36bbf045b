import type { FastifyRequest } from 'fastify';
import { HttpError } from './errors';
import type { UserRecord } from './store';
import { texts } from './texts';

export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return match ? match[1] : null;
}

/** The signed-in caller, or a 401 answer. */
export function requireUser(request: FastifyRequest): UserRecord {
  const token = bearerToken(request);
  const user = token === null ? undefined : request.server.store.userForToken(token);
  if (!user) throw new HttpError(401, texts.unauthenticated);
  return user;
}

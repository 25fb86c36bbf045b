// The local back end as one Fastify instance: the REST API under /api, the
// broadcast websocket at /app/:key, uploaded files under /uploads/ and, when a
// built client is given, the client itself with a fallback for its routes.

import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative, sep } from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyPluginAsync, type FastifyReply, type FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import websocket from '@fastify/websocket';
import { authRoutes } from './account/authRoutes';
import { avatarRoutes } from './account/avatarRoutes';
import { profileRoutes } from './account/profileRoutes';
import { provinceRoutes } from './account/provinceRoutes';
import { assistantRoutes } from './assistant/routes';
import { conversationManagementRoutes } from './chat/conversationManagementRoutes';
import { conversationRoutes } from './chat/conversationRoutes';
import { joiningRoutes } from './chat/joiningRoutes';
import { messageActionRoutes } from './chat/messageActionRoutes';
import { messageRoutes } from './chat/messageRoutes';
import { requestRoutes } from './chat/requestRoutes';
import type { Settings } from './context';
import { datingRoutes } from './dating/routes';
import { HttpError } from './errors';
import { notificationPreferenceRoutes } from './notifications/preferenceRoutes';
import { notificationRoutes } from './notifications/routes';
import { broadcastingRoutes } from './realtime/broadcastingRoutes';
import { ChannelRules } from './realtime/channels';
import { PRIVATE_CHANNEL_PREFIX, PusherHub } from './realtime/pusher';
import { seed, UPLOADS_PREFIX } from './seed';
import { commentRoutes } from './social/commentRoutes';
import { discoverRoutes } from './social/discoverRoutes';
import { peopleRoutes } from './social/peopleRoutes';
import { postRoutes } from './social/postRoutes';
import { postWriteRoutes } from './social/postWriteRoutes';
import { userRoutes } from './social/userRoutes';
import { Store, type Clock } from './store';
import { storyActionRoutes } from './stories/actions';
import { storyRoutes } from './stories/routes';
import { texts } from './texts';

export const API_PREFIX = '/api';
/** Path of the broadcast websocket; the realtime client appends the app key. */
export const WEBSOCKET_PREFIX = '/app';
export const DEFAULT_BROADCAST_KEY = 'kilav-local-key';
export const DEFAULT_BROADCAST_SECRET = 'kilav-local-secret';
export const OTP_TTL_MS = 2 * 60 * 1000;
/** Uploads (posts, stories, voice messages) stay at or below this size. */
const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
/** A new post with a video waits this long for review. */
export const REVIEW_DELAY_MS = 60 * 1000;
/** Realtime messages are small; this bounds what one client can push through the hub. */
const MAX_SOCKET_MESSAGE_BYTES = 64 * 1024;

/**
 * The areas of the back end. Each is a folder holding its routes, data, views
 * and seed (seed.ts runs the seeds in the order their ids depend on); the routes
 * are registered under /api. A new route file joins its area's line.
 */
const areas = {
  account: [authRoutes, profileRoutes, avatarRoutes, provinceRoutes],
  realtime: [broadcastingRoutes],
  chat: [conversationRoutes, conversationManagementRoutes, joiningRoutes, messageRoutes, messageActionRoutes, requestRoutes],
  social: [peopleRoutes, userRoutes, postRoutes, postWriteRoutes, discoverRoutes, commentRoutes],
  dating: [datingRoutes],
  stories: [storyRoutes, storyActionRoutes],
  assistant: [assistantRoutes],
  notifications: [notificationRoutes, notificationPreferenceRoutes],
} satisfies Record<string, FastifyPluginAsync[]>;

export interface AppOptions {
  broadcastKey?: string;
  broadcastSecret?: string;
  /** Four digits used for every one-time code instead of random ones. */
  otpCode?: string | null;
  otpTtlMs?: number;
  now?: Clock;
  log?: (line: string) => void;
  /** The built client to serve; none for the API alone. */
  distDir?: string | null;
  /** Uploads folder; a fresh temporary folder (removed on close) when not given. */
  uploadsDir?: string;
  /** Largest post file in bytes (50 MB when not given). */
  mediaSizeLimitBytes?: number;
  reviewDelayMs?: number;
}

export async function createApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const otpCode = options.otpCode ?? null;
  if (otpCode !== null && !/^[0-9]{4}$/.test(otpCode)) throw new Error('OTP_CODE must be four digits');
  const ownUploadsDir = options.uploadsDir === undefined;
  const uploadsDir = options.uploadsDir ?? mkdtempSync(join(tmpdir(), 'kilav-uploads-'));
  const settings: Settings = {
    broadcastKey: options.broadcastKey ?? DEFAULT_BROADCAST_KEY,
    broadcastSecret: options.broadcastSecret ?? DEFAULT_BROADCAST_SECRET,
    otpCode,
    otpTtlMs: options.otpTtlMs ?? OTP_TTL_MS,
    uploadsDir,
    mediaSizeLimitBytes: options.mediaSizeLimitBytes ?? MAX_UPLOAD_BYTES,
    reviewDelayMs: options.reviewDelayMs ?? REVIEW_DELAY_MS,
    log: options.log ?? ((line) => console.log(line)),
  };

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  const store = new Store(options.now ?? Date.now);
  seed(store, uploadsDir);
  const hub = new PusherHub({ appKey: settings.broadcastKey, secret: settings.broadcastSecret });

  app.decorate('settings', settings);
  app.decorate('store', store);
  app.decorate('hub', hub);
  app.decorate('channelRules', new ChannelRules());
  app.decorate('publish', (channel: string, event: string, payload: unknown, exceptSocketId?: string) =>
    hub.broadcast(PRIVATE_CHANNEL_PREFIX + channel, event, payload, exceptSocketId),
  );
  app.addHook('onClose', async () => {
    hub.closeAll();
    if (ownUploadsDir) rmSync(uploadsDir, { recursive: true, force: true });
  });

  acceptEmptyJsonBodies(app);
  app.setErrorHandler(answerError);
  await app.register(compress, { global: true });
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });
  await app.register(websocket, { options: { maxPayload: MAX_SOCKET_MESSAGE_BYTES } });

  app.get<{ Params: { key: string }; Querystring: { protocol?: string } }>(
    `${WEBSOCKET_PREFIX}/:key`,
    { websocket: true },
    (socket, request) => hub.accept(socket, request.params.key, request.query.protocol),
  );

  await app.register(
    async (api) => {
      for (const routes of Object.values(areas).flat()) await api.register(routes);
    },
    { prefix: API_PREFIX },
  );

  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: UPLOADS_PREFIX,
    decorateReply: false,
    index: false,
  });

  const distDir = options.distDir ?? null;
  if (distDir !== null) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      index: 'index.html',
      cacheControl: false,
      // The build writes a .br and a .gz copy beside each text file (scripts/precompress.ts).
      preCompressed: true,
      setHeaders: clientCacheHeaders(distDir),
    });
  }
  app.setNotFoundHandler((request, reply) => answerNotFound(request, reply, distDir));
  return app;
}

const RESERVED_PREFIXES = [API_PREFIX, WEBSOCKET_PREFIX, UPLOADS_PREFIX.replace(/\/$/, '')];

function isReservedPath(path: string): boolean {
  return RESERVED_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/**
 * Client routes are answered with the page; a missing script or image is a
 * plain 404, so a stale page never receives HTML in place of its code.
 */
function answerNotFound(request: FastifyRequest, reply: FastifyReply, distDir: string | null) {
  const path = request.url.split('?')[0];
  const isRead = request.method === 'GET' || request.method === 'HEAD';
  const looksLikeFile = /\.[A-Za-z0-9]{1,8}$/.test(path) && !(request.headers.accept ?? '').includes('text/html');
  if (!isRead || isReservedPath(path) || looksLikeFile) {
    return reply.code(404).send({ message: texts.routeNotFound });
  }
  if (distDir === null || !existsSync(join(distDir, 'index.html'))) {
    return reply.code(404).type('text/plain; charset=utf-8').send('The client is not built: run `npm run build:demo` first.');
  }
  reply.header('cache-control', 'no-cache');
  reply.sendFile('index.html');
}

const PRECOMPRESSED_COPY = /\.(?:br|gz)$/;

/** The page and the service worker must be revalidated so that a new build reaches users; hashed assets never change. */
function clientCacheHeaders(distDir: string) {
  return (reply: FastifyReply, sentPath: string): void => {
    // The path of the file sent, which may be a compressed copy of the one asked for.
    const filePath = sentPath.replace(PRECOMPRESSED_COPY, '');
    const name = basename(filePath);
    if (name === 'index.html' || name === 'sw.js' || name === 'registerSW.js' || name.endsWith('.webmanifest')) {
      reply.header('cache-control', 'no-cache');
    } else if (relative(distDir, filePath).startsWith(`assets${sep}`)) {
      reply.header('cache-control', 'public, max-age=31536000, immutable');
    }
  };
}

/** Clients may send a JSON content type with no body (a bare POST); that is an empty record, not an error. */
function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    return parseJson(request, text, done);
  });
}

const STATUS_TEXTS: Record<number, string> = {
  413: texts.payloadTooLarge,
  415: texts.unsupportedMediaType,
};

function answerError(error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof HttpError) {
    return reply.code(error.status).send(error.errors ? { message: error.message, errors: error.errors } : { message: error.message });
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return reply.code(status).send({ message: STATUS_TEXTS[status] ?? texts.badRequest });
  }
  request.log.error(error);
  console.error(`[error] ${request.method} ${request.url.split('?')[0]}:`, error);
  return reply.code(500).send({ message: texts.serverError });
}

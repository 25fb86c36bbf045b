// Starts the local back end: the built client, the API and the broadcast
// websocket on one port. Settings come from the environment:
//   PORT (8080), HOST (0.0.0.0), OTP_CODE (four digits; random codes when unset),
//   BROADCAST_KEY (kilav-local-key), BROADCAST_SECRET (a development secret),
//   REVIEW_DELAY_MS (60000: how long a new post with a video waits for review).

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createApp } from './app';
import { pathTo } from '../src/core/paths';
import { DEMO_PHONES } from './account/seed';

const env = process.env;
const port = Number(env.PORT ?? 8080);
const host = env.HOST ?? '0.0.0.0';
const distDir = resolve(process.cwd(), 'dist');
const hasClient = existsSync(resolve(distDir, 'index.html'));

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${env.PORT}"`);
  process.exit(1);
}

try {
  const app = await createApp({
    otpCode: env.OTP_CODE || null,
    broadcastKey: env.BROADCAST_KEY || undefined,
    broadcastSecret: env.BROADCAST_SECRET || undefined,
    distDir: hasClient ? distDir : null,
    reviewDelayMs: /^[0-9]{1,9}$/.test(env.REVIEW_DELAY_MS ?? '') ? Number(env.REVIEW_DELAY_MS) : undefined,
  });
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;

  console.log('');
  console.log(`کیلاو is running at http://localhost:${actualPort}`);
  if (!hasClient) {
    console.log('  ! dist/ has no built client: only the API and the websocket are served.');
    console.log('    Run `npm run build:demo` first (or use `npm start`, which builds it).');
  }
  console.log(`  Demo numbers: ${DEMO_PHONES.join(', ')} (any other 09… number signs up a new account)`);
  console.log('  Invite links of the demo groups and channels:');
  for (const conversation of app.store.chat.conversations.values()) {
    if (conversation.type === 'direct') continue;
    console.log(`    ${conversation.name}: http://localhost:${actualPort}${pathTo.joinByInvite(conversation.invite_link)}`);
  }
  console.log(
    env.OTP_CODE
      ? `  One-time code: always ${env.OTP_CODE} (OTP_CODE); each send is also printed below.`
      : '  The one-time code of every sign-in appears in this console as "[otp] <number> → <code>".',
  );
  console.log('');

  const stop = () => {
    app.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

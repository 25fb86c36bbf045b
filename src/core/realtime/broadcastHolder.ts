import type Echo from 'laravel-echo';

// The holder lives apart from the client's module so that the session store
// can drop the client without pulling the realtime libraries into the sign-in
// bundle: they load with the signed-in tree, on first use. It names the
// client's type itself (a type import, gone from the build) so that neither
// module imports the other's.

export type BroadcastClient = Echo<'pusher'>;

let holder: BroadcastClient | null = null;

export function heldBroadcastClient(): BroadcastClient | null {
  return holder;
}

export function holdBroadcastClient(client: BroadcastClient): void {
  holder = client;
}

export function disconnectBroadcastClient(): void {
  if (holder) holder.disconnect();
  holder = null;
}

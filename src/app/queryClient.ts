import { QueryClient } from '@tanstack/react-query';
import { onSessionReset } from '../core/session/resetHooks';

/** Every read is tried once more after a failure, and counts as fresh for 30 s. */
export const APP_QUERY_DEFAULTS = { retry: 1, staleTime: 30_000 } as const;

export function createAppQueryClient(): QueryClient {
  const queryClient = new QueryClient({
    defaultOptions: { queries: { ...APP_QUERY_DEFAULTS } },
  });
  // The next account on this page must never see the previous one's data.
  onSessionReset(() => queryClient.clear());
  return queryClient;
}

import { QueryClient } from '@tanstack/react-query';
import { onSessionReset } from '../core/session/resetHooks';

export function createAppQueryClient(): QueryClient {
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: 1, staleTime: 30_000 } },
  });
  // The next account on this page must never see the previous one's data.
  onSessionReset(() => queryClient.clear());
  return queryClient;
}

// What the settings screens change, and what the cache does about it; the
// screens only call these.

import { useMutation, useQueryClient } from '@tanstack/react-query';
import { queryKeys } from '../core/queryKeys';
import { savePreference, type NotificationPreferences } from './api';

export interface PreferenceChange {
  key: string;
  on: boolean;
}

/**
 * Turns one notification preference on or off. The switch flips at once; the
 * server's record then replaces the whole entry, and a refusal puts back the
 * record as it was before the flip (the caller says so).
 */
export function useSavePreferenceMutation({ onError }: { onError: () => void }) {
  const queryClient = useQueryClient();
  const queryKey = queryKeys.notificationPreferences();
  return useMutation({
    mutationFn: ({ key, on }: PreferenceChange) => savePreference(key, on),
    onMutate: async ({ key, on }) => {
      // A read on its way would overwrite the flipped switch.
      await queryClient.cancelQueries({ queryKey });
      const snapshot = queryClient.getQueryData<NotificationPreferences>(queryKey);
      if (snapshot) queryClient.setQueryData<NotificationPreferences>(queryKey, { ...snapshot, prefs: { ...snapshot.prefs, [key]: on } });
      return { snapshot };
    },
    onSuccess: (record) => queryClient.setQueryData(queryKey, record),
    onError: (_error, _change, context) => {
      if (context?.snapshot) queryClient.setQueryData(queryKey, context.snapshot);
      onError();
    },
  });
}

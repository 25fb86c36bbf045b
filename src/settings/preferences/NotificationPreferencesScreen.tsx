/*
 * Draws the notification preferences as captioned groups of switches and saves each press at once.
 * The record comes from the query, and a press goes through the mutation, which rewrites the same
 * cache entry; the new state therefore returns through the query and the screen keeps no copy of
 * its own. Until there is a record, pulsing blocks stand where the groups will be.
 */
import toast from 'react-hot-toast';
import { useQuery } from '@tanstack/react-query';
import { Bell } from 'lucide-react';
import { paths } from '../../core/paths';
import { sharedTexts } from '../../core/texts';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { notificationPreferencesQuery } from '../api';
import { useSavePreferenceMutation } from '../mutations';
import { SettingsCaption } from '../SettingsCaption';
import { settingsTexts as texts } from '../texts';
import { PreferenceSwitch } from './PreferenceSwitch';

export function NotificationPreferencesScreen() {
  const preferences = useQuery(notificationPreferencesQuery());
  // One mutation serves all the switches, so its pending flag makes the whole screen busy. That
  // matters for the undoing: a refusal puts back the entire earlier record, which would also wipe
  // out a second flip made in the meantime.
  const update = useSavePreferenceMutation({ onError: () => void toast.error(texts.preferencesFailed) });

  // Undefined both during the first load and after it has failed, so the placeholders cover the
  // two cases alike. A later read that fails leaves the last record in place.
  const record = preferences.data;
  return (
    <div className="flex h-full flex-col bg-slate-50 dark:bg-slate-950">
      <ScreenHeader title={sharedTexts.notificationsTitle} parent={paths.settings} />
      <div className="mx-auto min-h-0 w-full max-w-lg flex-1 overflow-y-auto px-4 pt-4 pb-10">
        <div className="flex gap-3 rounded-2xl bg-brand-50 p-4 dark:bg-slate-900">
          <Bell size={17} aria-hidden="true" className="mt-0.5 shrink-0 text-brand-700 dark:text-brand-100" />
          <div>
            <p className="text-sm font-bold text-slate-900 dark:text-slate-100">{texts.preferencesIntroTitle}</p>
            <p className="mt-1 text-xs leading-6 text-slate-700 dark:text-slate-300">{texts.preferencesIntro}</p>
          </div>
        </div>

        {!record ? (
          <div className="mt-6 flex flex-col gap-3" role="status" aria-label={texts.loading}>
            {[0, 1, 2].map((block) => (
              <div key={block} className="h-24 animate-pulse rounded-2xl bg-surface-sunken" />
            ))}
          </div>
        ) : (
          record.groups.map((group) => (
            <section key={group.key} aria-label={group.label}>
              <SettingsCaption>{group.label}</SettingsCaption>
              <div className="divide-y divide-slate-100 overflow-hidden rounded-2xl bg-white shadow-sm dark:divide-slate-800 dark:bg-slate-900">
                {group.items.map((item) => (
                  <PreferenceSwitch
                    key={item.key}
                    label={item.label}
                    value={record.prefs[item.key] ?? true}
                    busy={update.isPending}
                    onChange={(on) => update.mutate({ key: item.key, on })}
                  />
                ))}
              </div>
            </section>
          ))
        )}
      </div>
    </div>
  );
}

/*
 * Shows the privacy fields and saves each change at once, one field per request. The record starts
 * from the session user, is then replaced by the screen's own load except for fields already
 * touched, and changes on screen before the server answers. Every control goes through `save`,
 * which marks the field, numbers the request and updates the record in one go. Answers flow back
 * into the session store, not into the record, so the screen keeps showing the user's choice
 * whatever the answer says.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import toast from 'react-hot-toast';
import { errorMessage } from '../../core/http/apiClient';
import { glyphs } from '../../core/notifications/glyphs';
import { paths } from '../../core/paths';
import { useAuthStore } from '../../core/session/authStore';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { fetchPrivacyRecord, savePrivacyChange } from '../api';
import { fieldOf, mergeLoaded, startRecord, type PrivacyChange, type PrivacyField, type PrivacyRecord } from './privacyRecord';
import { AudienceChoiceRow, MessagePermissionPicker, SettingToggleRow } from './rows';
import { privacyTexts as texts } from './texts';

function Section({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-2">
      <h2 className="px-1 text-xs font-bold text-muted">{caption}</h2>
      {children}
    </section>
  );
}

export function PrivacySettingsScreen() {
  // Read once through `getState`, without subscribing: when a save later updates the session user,
  // the record on screen is not reset from it. A null user gives the plain defaults.
  const [record, setRecord] = useState<PrivacyRecord>(() => startRecord(useAuthStore.getState().user));
  // A count and not a flag, because saves can overlap: with two under way, the first to finish
  // leaves 1 and the toggles keep waiting.
  const [inFlight, setInFlight] = useState(0);
  // Fields the user changed on this visit: the load must not undo them.
  const changed = useRef(new Set<PrivacyField>());
  // Per field, the number of the latest save: an older answer must not overwrite a newer choice.
  const latestSave = useRef(new Map<PrivacyField, number>());
  // One sequence serves all fields. Numbers are only compared for equality within a field, so gaps
  // between them do not matter.
  const saveCounter = useRef(0);

  useEffect(() => {
    let active = true;
    fetchPrivacyRecord().then(
      (loaded) => {
        // Merges into the record as it is when the answer arrives, not as it was at mount. An
        // answer that comes after the screen has closed is dropped.
        if (active) setRecord((current) => mergeLoaded(current, loaded, changed.current));
      },
      () => undefined, // the session user's values stay
    );
    return () => {
      active = false;
    };
  }, []);

  // Expects a change with exactly one field, since `fieldOf` takes only the first key. The
  // bookkeeping runs before the request starts, so a load or an older answer arriving right after
  // already finds the field marked and renumbered.
  const save = (change: PrivacyChange) => {
    const field = fieldOf(change);
    const number = ++saveCounter.current;
    latestSave.current.set(field, number);
    changed.current.add(field);
    setRecord((current) => ({ ...current, ...change }));
    setInFlight((count) => count + 1);
    savePrivacyChange(change)
      .then((answered) => {
        // Read when the answer arrives, so saves of different fields that finish one after the
        // other each build on the user the previous one left.
        const session = useAuthStore.getState();
        // If 'request' is save 1 and 'nobody' is save 2 of the same field, a late answer to 1
        // finds 2 in the map and is not written. The user check covers a session that ended
        // meanwhile.
        if (answered && latestSave.current.get(field) === number && session.user) session.setUser({ ...session.user, ...answered });
        toast.success(texts.saved);
      })
      .catch((error: unknown) => {
        // The new choice stays on screen; the toast tells that it was not kept.
        toast.error(errorMessage(error, texts.saveFailed));
      })
      .finally(() => setInFlight((count) => count - 1));
  };

  // Only the two toggles take this; the audience and message choices stay usable during a save,
  // which is why answers to one field can overtake each other.
  const saving = inFlight > 0;
  return (
    <div className="flex h-full flex-col overflow-y-auto bg-slate-50 dark:bg-slate-950">
      <ScreenHeader title={texts.title} parent={paths.settings} sticky />
      <div className="flex flex-col gap-5 p-4">
        <Section caption={texts.accountCaption}>
          <SettingToggleRow
            icon={glyphs.lock}
            title={texts.privateTitle}
            subtitle={texts.privateSubtitle}
            value={record.is_private}
            disabled={saving}
            onChange={(value) => save({ is_private: value })}
          />
        </Section>
        <Section caption={texts.groupsCaption}>
          <AudienceChoiceRow icon={glyphs.audience} label={texts.groupsLabel} value={record.privacy_groups} onChange={(value) => save({ privacy_groups: value })} />
        </Section>
        <Section caption={texts.lastSeenCaption}>
          <AudienceChoiceRow icon={glyphs.profileView} label={texts.lastSeenLabel} value={record.privacy_last_seen} onChange={(value) => save({ privacy_last_seen: value })} />
        </Section>
        <Section caption={texts.messagesCaption}>
          <MessagePermissionPicker value={record.privacy_messages} onChange={(value) => save({ privacy_messages: value })} />
        </Section>
        <Section caption={texts.datingCaption}>
          <SettingToggleRow
            icon={glyphs.like}
            title={texts.datingTitle}
            subtitle={texts.datingSubtitle}
            value={record.show_in_dating}
            disabled={saving}
            onChange={(value) => save({ show_in_dating: value })}
          />
        </Section>
        <Section caption={texts.profileCaption}>
          <div className="flex flex-col gap-2">
            <AudienceChoiceRow icon={glyphs.avatar} label={texts.avatarLabel} value={record.privacy_avatar} onChange={(value) => save({ privacy_avatar: value })} />
            <AudienceChoiceRow icon={glyphs.call} label={texts.phoneLabel} value={record.privacy_phone} onChange={(value) => save({ privacy_phone: value })} />
          </div>
        </Section>
        <p className="px-4 pb-6 text-center text-xs leading-5 text-muted">{texts.closingNote}</p>
      </div>
    </div>
  );
}

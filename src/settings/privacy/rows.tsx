// The three row kinds of the privacy screen, drawn with the app's own switch and choice list.

import type { LucideIcon } from 'lucide-react';
import type { MessagePermission, PrivacyAudience } from '../../core/api/types';
import { glyphs } from '../../core/notifications/glyphs';
import { ChoiceList, type ChoiceOption } from '../../core/ui/ChoiceList';
import { ToggleRow } from '../../core/ui/ToggleRow';
import { privacyTexts as texts } from './texts';

export const PRIVACY_AUDIENCE_OPTIONS: readonly ChoiceOption<PrivacyAudience>[] = [
  { value: 'everyone', label: texts.audienceEveryone, icon: glyphs.audience },
  { value: 'contacts', label: texts.audienceContacts, icon: glyphs.accepted },
  { value: 'nobody', label: texts.audienceNobody, icon: glyphs.lock },
];

export const PRIVACY_MESSAGE_OPTIONS: readonly ChoiceOption<MessagePermission>[] = [
  { value: 'everyone', label: texts.messagesEveryone, hint: texts.messagesEveryoneHint, icon: glyphs.audience },
  { value: 'followers', label: texts.messagesFollowers, hint: texts.messagesFollowersHint, icon: glyphs.accepted },
  { value: 'request', label: texts.messagesRequest, hint: texts.messagesRequestHint, icon: glyphs.request },
  { value: 'nobody', label: texts.messagesNobody, hint: texts.messagesNobodyHint, icon: glyphs.lock },
];

const CARD = 'rounded-xl bg-white p-4 dark:bg-slate-900';

export interface SettingToggleRowProps {
  icon: LucideIcon;
  title: string;
  subtitle?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}

/**
 * An on/off privacy field. While a save of either toggle is on its way the row waits (busy): it
 * keeps the keyboard focus and shows the save in its switch.
 */
export function SettingToggleRow({ icon, title, subtitle, value, onChange, disabled = false }: SettingToggleRowProps) {
  return <ToggleRow icon={icon} title={title} subtitle={subtitle} value={value} onChange={onChange} busy={disabled} className={CARD} />;
}

export interface AudienceChoiceRowProps {
  icon: LucideIcon;
  label: string;
  value: PrivacyAudience;
  onChange: (value: PrivacyAudience) => void;
}

/** The three audiences as equal tiles under the field's heading. */
export function AudienceChoiceRow({ icon, label, value, onChange }: AudienceChoiceRowProps) {
  return <ChoiceList label={label} labelIcon={icon} options={PRIVACY_AUDIENCE_OPTIONS} value={value} onChange={onChange} layout="grid" className={CARD} />;
}

export function MessagePermissionPicker({ value, onChange }: { value: MessagePermission; onChange: (value: MessagePermission) => void }) {
  return (
    <ChoiceList label={texts.messagesTitle} labelIcon={glyphs.chat} options={PRIVACY_MESSAGE_OPTIONS} value={value} onChange={onChange} className={CARD} />
  );
}

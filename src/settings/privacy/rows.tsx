// The three row kinds of the privacy screen.

import type { LucideIcon } from 'lucide-react';
import type { MessagePermission, PrivacyAudience } from '../../core/api/types';
import { glyphs } from '../../core/notifications/glyphs';
import { privacyTexts as t } from './texts';

const focusRing = 'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600';

export const PRIVACY_AUDIENCE_OPTIONS: readonly { value: PrivacyAudience; label: string; Icon: LucideIcon }[] = [
  { value: 'everyone', label: t.audienceEveryone, Icon: glyphs.audience },
  { value: 'contacts', label: t.audienceContacts, Icon: glyphs.accepted },
  { value: 'nobody', label: t.audienceNobody, Icon: glyphs.lock },
];

export const PRIVACY_MESSAGE_OPTIONS: readonly { value: MessagePermission; label: string; hint: string; Icon: LucideIcon }[] = [
  { value: 'everyone', label: t.messagesEveryone, hint: t.messagesEveryoneHint, Icon: glyphs.audience },
  { value: 'followers', label: t.messagesFollowers, hint: t.messagesFollowersHint, Icon: glyphs.accepted },
  { value: 'request', label: t.messagesRequest, hint: t.messagesRequestHint, Icon: glyphs.request },
  { value: 'nobody', label: t.messagesNobody, hint: t.messagesNobodyHint, Icon: glyphs.lock },
];

export interface SettingToggleRowProps {
  icon: LucideIcon;
  title: string;
  subtitle?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}

export function SettingToggleRow({ icon: Icon, title, subtitle, value, onChange, disabled = false }: SettingToggleRowProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      disabled={disabled}
      onClick={() => {
        if (!disabled) onChange(!value);
      }}
      className={`flex w-full items-center gap-3 rounded-xl bg-white p-4 text-start disabled:opacity-60 dark:bg-slate-900 ${focusRing}`}
    >
      <Icon size={18} aria-hidden="true" className="shrink-0 text-slate-600 dark:text-slate-300" />
      <span className="min-w-0 flex-1">
        <span className="block text-sm font-semibold text-slate-900 dark:text-slate-50">{title}</span>
        {subtitle && <span className="mt-0.5 block text-xs leading-5 text-slate-500 dark:text-slate-400">{subtitle}</span>}
      </span>
      <span
        aria-hidden="true"
        className={`flex h-6 w-11 shrink-0 items-center rounded-full p-0.5 transition-colors ${value ? 'justify-end bg-brand-600' : 'justify-start bg-slate-300 dark:bg-slate-600'}`}
        style={{ direction: 'ltr' }}
      >
        <span className="h-5 w-5 rounded-full bg-white shadow" />
      </span>
    </button>
  );
}

export interface AudienceChoiceRowProps {
  icon: LucideIcon;
  label: string;
  value: PrivacyAudience;
  onChange: (value: PrivacyAudience) => void;
}

export function AudienceChoiceRow({ icon: Icon, label, value, onChange }: AudienceChoiceRowProps) {
  return (
    <fieldset className="rounded-xl bg-white p-4 dark:bg-slate-900">
      <legend className="sr-only">{label}</legend>
      <div aria-hidden="true" className="mb-3 flex items-center gap-2 text-sm font-semibold text-slate-800 dark:text-slate-100">
        <Icon size={16} />
        {label}
      </div>
      <div className="grid grid-cols-3 gap-2">
        {PRIVACY_AUDIENCE_OPTIONS.map((option) => {
          const current = option.value === value;
          return (
            <button
              key={option.value}
              type="button"
              role="radio"
              aria-checked={current}
              onClick={() => {
                if (!current) onChange(option.value);
              }}
              className={`flex flex-col items-center gap-1 rounded-lg border p-2 text-xs ${
                current ? 'border-brand-600 font-bold text-slate-900 dark:text-slate-50' : 'border-slate-200 text-slate-600 dark:border-slate-700 dark:text-slate-300'
              } ${focusRing}`}
            >
              <option.Icon size={16} aria-hidden="true" className={current ? 'text-brand-600' : 'text-slate-500'} />
              {option.label}
              <span aria-hidden="true" className={`h-3 w-3 rounded-full border-2 ${current ? 'border-brand-600 bg-brand-600' : 'border-slate-400'}`} />
            </button>
          );
        })}
      </div>
    </fieldset>
  );
}

export function MessagePermissionPicker({ value, onChange }: { value: MessagePermission; onChange: (value: MessagePermission) => void }) {
  const Chat = glyphs.chat;
  return (
    <fieldset className="rounded-xl bg-white p-4 dark:bg-slate-900">
      <legend className="sr-only">{t.messagesTitle}</legend>
      <div aria-hidden="true" className="mb-3 flex items-center gap-2 text-sm font-semibold text-slate-800 dark:text-slate-100">
        <Chat size={16} />
        {t.messagesTitle}
      </div>
      <div className="flex flex-col gap-1">
        {PRIVACY_MESSAGE_OPTIONS.map((option) => {
          const current = option.value === value;
          return (
            <button
              key={option.value}
              type="button"
              role="radio"
              aria-checked={current}
              onClick={() => {
                if (!current) onChange(option.value);
              }}
              className={`flex items-center gap-3 rounded-lg p-2 text-start ${focusRing}`}
            >
              <option.Icon size={16} aria-hidden="true" className={current ? 'text-indigo-600' : 'text-slate-500'} />
              <span className="min-w-0 flex-1">
                <span className={`block text-sm ${current ? 'text-indigo-600 font-semibold' : 'text-gray-700 dark:text-slate-200'}`}>{option.label}</span>
                <span className="block text-xs text-slate-500 dark:text-slate-400">{option.hint}</span>
              </span>
              <span aria-hidden="true" className={`h-4 w-4 rounded-full border-2 ${current ? 'border-indigo-600 bg-indigo-600' : 'border-slate-400'}`} />
            </button>
          );
        })}
      </div>
    </fieldset>
  );
}

/*
 * Lists the user name rules and changes colour as a whole when the caller reports a broken one; it
 * checks no name itself and does not mark which rule failed.
 */
import { USERNAME_RULES } from '../format';

/** Colours of the list: warning while the typed name breaks a rule, faint otherwise. */
export const USERNAME_RULE_TONES = {
  invalid: 'text-amber-700 dark:text-amber-400',
  valid: 'text-muted',
} as const;

export function UsernameRulesList({ invalid = false }: { invalid?: boolean }) {
  // `data-state` exposes the same choice as the colour, without depending on class names.
  return (
    <ul
      data-testid="username-rules"
      data-state={invalid ? 'invalid' : 'valid'}
      className={`mt-2 space-y-1 text-xs transition-colors ${invalid ? USERNAME_RULE_TONES.invalid : USERNAME_RULE_TONES.valid}`}
    >
      {USERNAME_RULES.map((rule) => (
        <li key={rule} className="flex items-center gap-2">
          <span aria-hidden="true" className="size-1.5 shrink-0 rounded-full bg-current opacity-60" />
          {rule}
        </li>
      ))}
    </ul>
  );
}

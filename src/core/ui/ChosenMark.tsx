/**
 * The round mark at the end of a person row that can be chosen: a tick in the lists that gather
 * members, a dot in the share sheet. Decoration: the row's pressed state says it.
 */
export function ChosenMark({ chosen, mark = 'check' }: { chosen: boolean; mark?: 'check' | 'dot' }) {
  return (
    <span
      aria-hidden="true"
      data-testid="check-mark"
      data-chosen={chosen}
      className={`flex size-6 shrink-0 items-center justify-center rounded-full border-2 text-xs font-bold ${
        chosen ? 'border-brand-600 bg-brand-600 text-white' : 'border-slate-400 bg-white dark:border-slate-500 dark:bg-slate-900'
      }`}
    >
      {chosen && (mark === 'check' ? '✓' : <span className="size-2 rounded-full bg-white" />)}
    </span>
  );
}

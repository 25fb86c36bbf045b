export interface PlaceholderLine {
  /** A width class (`w-1/3`): the line's share of the room beside the picture. */
  width: string;
  /** A lighter bar, for a line that stands in for quieter text (a preview under a name). */
  faint?: boolean;
}

export interface PlaceholderRowsProps {
  /** About a screenful of the list's rows. */
  count: number;
  /** The size class of the real row's picture (`size-11`, `size-12`), so nothing moves when the rows come. */
  picture: string;
  /** The text lines beside the picture, top first. */
  lines: readonly PlaceholderLine[];
  /** The real row's vertical padding. */
  padding?: string;
  /** The list's loading text, which names the box for assistive technology. */
  label?: string;
  /**
   * `list` draws a list of rows (`ul`), `status` one busy status box: each list keeps the shape it
   * has always been announced with.
   */
  as?: 'list' | 'status';
  /** Marks each row, for a test that counts them. */
  rowTestId?: string;
}

/** A list's rows drawn as pulsing stand-ins (a round picture and bars of text) until its first page has come. */
export function PlaceholderRows({ count, picture, lines, padding = 'py-2.5', label, as = 'list', rowTestId }: PlaceholderRowsProps) {
  const rows = Array.from({ length: count }, (_, i) => {
    const Row = as === 'list' ? 'li' : 'div';
    return (
      <Row key={i} data-testid={rowTestId} className={`flex animate-pulse items-center gap-3 px-4 ${padding}`}>
        <span className={`${picture} shrink-0 rounded-full bg-surface-sunken`} />
        <span className="flex flex-1 flex-col gap-2">
          {lines.map((line, j) => (
            <span key={j} className={`h-3 ${line.width} rounded ${line.faint ? 'bg-slate-100 dark:bg-slate-800/60' : 'bg-surface-sunken'}`} />
          ))}
        </span>
      </Row>
    );
  });
  return as === 'list' ? (
    <ul aria-busy="true" aria-label={label}>
      {rows}
    </ul>
  ) : (
    <div role="status" aria-busy="true" aria-label={label}>
      {rows}
    </div>
  );
}

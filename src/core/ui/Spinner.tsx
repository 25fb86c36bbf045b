/**
 * Draws a rotating ring whose transparent top edge makes the turning visible; a passed className
 * replaces the default size, which ScreenFallback uses to centre a larger one.
 */
export function Spinner({ className = 'h-5 w-5' }: { className?: string }) {
  return (
    <span
      role="status"
      aria-label="در حال بارگذاری"
      className={`inline-block animate-spin rounded-full border-2 border-current border-t-transparent ${className}`}
    />
  );
}

/** Shown while a lazily loaded screen arrives. */
export function ScreenFallback() {
  return (
    <div className="flex h-full min-h-40 items-center justify-center text-brand-500">
      <Spinner className="h-7 w-7" />
    </div>
  );
}

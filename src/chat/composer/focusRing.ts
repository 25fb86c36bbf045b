/** The keyboard focus ring of the composer's round buttons. */
export const FOCUS_RING = 'focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:focus-visible:ring-brand-100';

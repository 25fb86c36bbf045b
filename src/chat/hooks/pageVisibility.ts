// The page counts as visible unless the document says it is hidden (a
// document without the property, as in some web views, is always visible).

export function isPageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

export const VISIBILITY_EVENT = 'visibilitychange';

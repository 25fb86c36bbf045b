import { useDeferredValue } from 'react';

/**
 * The items a long paged list draws. The first ones are drawn at once (they are the screen's
 * first content); every later change (a page that arrives, a refresh) is drawn by a render that
 * yields between frames, so a page landing while the list scrolls does not mount its rows in one
 * long task. Until that render is done the list shows the items it had.
 */
export function useDrawnItems<T>(items: readonly T[]): readonly T[] {
  const deferred = useDeferredValue(items);
  return deferred.length === 0 ? items : deferred;
}

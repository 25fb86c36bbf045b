import { useDeferredValue } from 'react';

/**
 * The items a long paged list draws. The first ones are drawn at once (they are the screen's
 * first content), and so is every change that does not add items: a removal, its undoing, a
 * refresh of the same pages replace rows in place, and a list that shows a removed row a moment
 * longer looks broken. Only growth (a page that arrives) waits for a render that yields between
 * frames, so a page landing while the list scrolls does not mount its rows in one long task;
 * until that render is done the list shows the items it had.
 */
export function useDrawnItems<T>(items: readonly T[]): readonly T[] {
  const deferred = useDeferredValue(items);
  return deferred.length > 0 && items.length > deferred.length ? deferred : items;
}

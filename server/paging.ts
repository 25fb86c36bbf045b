// The back end's page format for every paged list.

import type { Paginated } from '../src/core/api/types';
import { fieldError } from './errors';
import { texts } from './texts';

/** `?page=`: absent means 1; anything but a whole number from 1 is refused. */
export function readPage(value: unknown): number {
  if (value === undefined || value === '') return 1;
  const text = typeof value === 'string' ? value : String(value);
  if (!/^[0-9]{1,6}$/.test(text) || Number(text) < 1) throw fieldError('page', texts.pageInvalid);
  return Number(text);
}

export function paginate<T, V = T>(items: readonly T[], page: number, perPage: number, view?: (item: T) => V): Paginated<V> {
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const slice = items.slice((page - 1) * perPage, page * perPage);
  return {
    data: view ? slice.map(view) : (slice as unknown as V[]),
    current_page: page,
    last_page: lastPage,
  };
}

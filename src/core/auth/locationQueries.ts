import { queryOptions } from '@tanstack/react-query';
import { apiClient } from '../http/apiClient';
import { apiPath, endpoints } from '../api/endpoints';
import { asId, asList, asOptionalText, asRecord } from '../api/normalize';
import type { City, Id, Province } from '../api/types';
import { LOCATION_LIST_STALE_TIME, queryKeys } from '../queryKeys';

/** A place of a location list; one without an id or a name is left out. */
function readPlace(value: unknown): Province | City | null {
  const raw = asRecord(value);
  const id = raw ? asId(raw.id) : null;
  const name = raw ? asOptionalText(raw.name) : null;
  return id === null || name === null ? null : { id, name };
}

/** The province list, shared by every screen that asks for a province. */
export const provincesQuery = () =>
  queryOptions({
    queryKey: queryKeys.provinces(),
    queryFn: async () => asList(asRecord((await apiClient.get<unknown>(endpoints.provinces)).data)?.provinces, readPlace),
    staleTime: LOCATION_LIST_STALE_TIME,
  });

/** The cities of one province; runs only while a province is chosen. */
export const citiesQuery = (provinceId: Id | null) =>
  queryOptions({
    queryKey: queryKeys.cities(provinceId ?? ''),
    queryFn: async () =>
      asList(
        asRecord((await apiClient.get<unknown>(apiPath(endpoints.provinceCities, { id: provinceId ?? '' }))).data)?.cities,
        readPlace,
      ),
    staleTime: LOCATION_LIST_STALE_TIME,
    enabled: provinceId !== null,
  });

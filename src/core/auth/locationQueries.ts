import { queryOptions } from '@tanstack/react-query';
import { apiClient } from '../http/apiClient';
import { apiPath, endpoints } from '../api/endpoints';
import type { CitiesAnswer, Id, ProvincesAnswer } from '../api/types';
import { LOCATION_LIST_STALE_TIME, queryKeys } from '../queryKeys';

/** The province list, shared by every screen that asks for a province. */
export const provincesQuery = () =>
  queryOptions({
    queryKey: queryKeys.provinces(),
    queryFn: async () => (await apiClient.get<ProvincesAnswer>(endpoints.provinces)).data.provinces,
    staleTime: LOCATION_LIST_STALE_TIME,
  });

/** The cities of one province; runs only while a province is chosen. */
export const citiesQuery = (provinceId: Id | null) =>
  queryOptions({
    queryKey: queryKeys.cities(provinceId ?? ''),
    queryFn: async () =>
      (await apiClient.get<CitiesAnswer>(apiPath(endpoints.provinceCities, { id: provinceId ?? '' }))).data.cities,
    staleTime: LOCATION_LIST_STALE_TIME,
    enabled: provinceId !== null,
  });

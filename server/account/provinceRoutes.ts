/*
 * Serves the province list and the cities of one province straight from the in-memory geo data,
 * without asking for a signed-in user.
 */
import type { FastifyInstance } from 'fastify';
import { endpoints } from '../../src/core/api/endpoints';
import type { CitiesAnswer, ProvincesAnswer } from '../../src/core/api/types';
import { notFound } from '../errors';
import { readId } from '../ids';
import { texts } from '../texts';
import { findProvinceById, provinces } from './geo';

// Public lists: the sign-up form reads them before the profile is complete.
export async function provinceRoutes(app: FastifyInstance): Promise<void> {
  // Picks out id and name so that the cities held on each province stay out of this answer.
  app.get(endpoints.provinces, async (): Promise<ProvincesAnswer> => ({
    provinces: provinces.map(({ id, name }) => ({ id, name })),
  }));

  app.get<{ Params: { id: string } }>(endpoints.provinceCities, async (request): Promise<CitiesAnswer> => {
    // A malformed id becomes null and ends in the same 404 as a well-formed id that matches no
    // province.
    const provinceId = readId(request.params.id);
    const province = provinceId === null ? undefined : findProvinceById(provinceId);
    if (!province) throw notFound(texts.provinceNotFound);
    return { cities: province.cities };
  });
}

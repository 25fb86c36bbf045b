// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { endpoints } from '../../src/core/api/endpoints';
import type { City, Province } from '../../src/core/api/types';
import { texts } from '../texts';
import { api, testApp, type TestApp } from '../testing';

/**
 * Every test, and each id of the it.each below, must assign its own app here, because afterEach
 * closes whatever this holds.
 */
let t: TestApp;
afterEach(() => t.app.close());

it('lists the 31 provinces, each with its own main cities', async () => {
  t = await testApp();
  const { provinces } = (await t.app.inject({ url: api(endpoints.provinces) })).json<{ provinces: Province[] }>();
  expect(provinces).toHaveLength(31);
  expect(new Set(provinces.map((p) => p.name)).size).toBe(31);
  expect(provinces.map((p) => p.name)).toEqual(expect.arrayContaining(['تهران', 'خراسان رضوی', 'سیستان و بلوچستان']));

  const cityIds = new Set<number>();
  for (const province of provinces) {
    const answer = await t.app.inject({ url: api(endpoints.provinceCities, { id: province.id }) });
    const { cities } = answer.json<{ cities: City[] }>();
    expect(cities.length).toBeGreaterThanOrEqual(5);
    for (const city of cities) cityIds.add(city.id);
  }
  // At least 31 × 5 = 155 different ids are needed. If city ids started again in each province,
  // the set would shrink to about the size of the longest list.
  expect(cityIds.size).toBeGreaterThan(31 * 5 - 1);
  const tehran = provinces.find((p) => p.name === 'تهران')!;
  const { cities } = (await t.app.inject({ url: api(endpoints.provinceCities, { id: tehran.id }) })).json();
  expect(cities[0].name).toBe('تهران');
});

// Ids must be plain ASCII digits within the list: Number('1e1') would give 10, '٨' is a non-ASCII
// digit eight, and '32' is one past the 31 provinces.
it.each(['abc', '1e1', '-1', '0', '32', '٨'])('answers 404 for the province id %j', async (id) => {
  t = await testApp();
  const answer = await t.app.inject({ url: api(endpoints.provinceCities, { id }) });
  expect(answer.statusCode).toBe(404);
  expect(answer.json()).toEqual({ message: texts.provinceNotFound });
});

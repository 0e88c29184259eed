/*
 * Compares the endpoint table and the app's paths with `BACKEND_PATHS`; sorting ignores order but
 * keeps duplicates, so a missing, extra or doubled entry fails.
 */
import { ENDPOINT_PATHS } from '../../src/backend/api';
import { BACKEND_PATHS } from '../paths';
import { allEndpoints } from '.';

it('the stand-in serves every endpoint of its table once', () => {
  expect(allEndpoints.map((e) => e.name).sort()).toEqual(Object.keys(BACKEND_PATHS).sort());
});

it("the app's endpoint paths are the backend's", () => {
  expect(Object.values(ENDPOINT_PATHS).sort()).toEqual(Object.values(BACKEND_PATHS).sort());
});

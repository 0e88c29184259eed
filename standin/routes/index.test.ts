import { ENDPOINT_PATHS } from '../../src/backend/api';
import { allEndpoints } from '.';

it('the stand-in serves every endpoint of the app once', () => {
  expect(allEndpoints.map((e) => e.name).sort()).toEqual(Object.keys(ENDPOINT_PATHS).sort());
});

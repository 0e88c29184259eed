// The request methods that send a caller's map take only an ordered map: a plain object would put
// digit-like keys first and lose the written form of a real.

import { useStandin } from '../test-standin';
import { JsonNumber, type JsonInput } from './json-codec';
import { UserApi } from './user-api';

const standin = useStandin();

type MapMethod =
  | 'savePersonalBookingForm'
  | 'payerSignUp'
  | 'getAssetAvailabilityByType'
  | 'addToHousehold'
  | 'removeDailyHelp'
  | 'addVehicles';

const methods: MapMethod[] = [
  'savePersonalBookingForm',
  'payerSignUp',
  'getAssetAvailabilityByType',
  'addToHousehold',
  'removeDailyHelp',
  'addVehicles',
];

describe('request bodies built by the caller', () => {
  it('refuses a plain object at type-checking time', () => {
    const api = new UserApi();
    const plain = { payeeAmount: 100.0, '12': 'flat' };
    // Never called: the point is what the type checker says about each line.
    const sends = [
      // @ts-expect-error a plain object cannot be a request body
      () => api.savePersonalBookingForm(plain),
      // @ts-expect-error a plain object cannot be a request body
      () => api.payerSignUp(plain),
      // @ts-expect-error a plain object cannot be a request body
      () => api.getAssetAvailabilityByType(plain),
      // @ts-expect-error a plain object cannot be a request body
      () => api.addToHousehold(plain),
      // @ts-expect-error a plain object cannot be a request body
      () => api.removeDailyHelp(plain),
      // @ts-expect-error a plain object cannot be a request body
      () => api.addVehicles(plain),
    ];
    expect(sends).toHaveLength(methods.length);
  });

  it.each(methods)('%s sends an ordered map as written: keys in place, reals as reals', async (name) => {
    const map = new Map<string, JsonInput>([
      ['payeeAmount', JsonNumber.real(100)],
      ['12', 'flat'],
      ['count', JsonNumber.int(3)],
    ]);
    const api = new UserApi();
    await standin.withReply({ status: 200, body: '{}', contentType: 'application/json' }, async (srv) => {
      await api[name](map);
      expect(srv.received.map((r) => r.body)).toEqual(['{"payeeAmount":100.0,"12":"flat","count":3}']);
    });
  });
});

import { encode } from '../src/backend/json-codec';
import { startStandin, type Standin } from './server';

let s: Standin;
beforeAll(async () => {
  s = await startStandin({ credential: 'Y3JlZA==' });
});
afterAll(() => s.close());

const post = (body: string, auth = 'Basic Y3JlZA==', type = 'application/json; charset=utf-8') =>
  fetch(`${s.url}/KovimandraServices/validateLogin/`, {
    method: 'POST',
    headers: { Authorization: auth, 'content-type': type },
    body,
  });

describe('stand-in contract checks', () => {
  it.each([
    [
      'keys out of order',
      encode({ password: 'x', userName: 'y', user_type: 'PAYER', device_id: null }),
      /in this order/,
    ],
    ['a missing key', encode({ userName: 'y', password: 'x', user_type: 'PAYER' }), /in this order/],
    [
      'a number for a text key',
      encode({ userName: 5, password: 'x', user_type: 'PAYER', device_id: null }),
      /"userName" must be text/,
    ],
    ['malformed JSON', '{"userName":', /Malformed JSON/],
  ])('answers 400 with the reason for %s', async (_n, body, reason) => {
    const r = await post(body);
    expect(r.status).toBe(400);
    expect(await r.text()).toMatch(reason);
  });

  it('refuses a wrong credential', async () => {
    const r = await post(
      encode({ userName: 'y', password: 'x', user_type: 'PAYER', device_id: null }),
      'Basic d3Jvbmc=',
    );
    expect(r.status).toBe(401);
  });

  it('sends the sign-in answer as text, and an empty answer for wrong credentials', async () => {
    const ok = await post(
      encode({ userName: 'asha', password: 'Asha@123', user_type: 'PAYER', device_id: 't' }),
    );
    expect(ok.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await ok.text()).toContain('"userID":"101"');
    const wrong = await post(
      encode({ userName: 'asha', password: 'no', user_type: 'PAYER', device_id: 't' }),
    );
    expect(wrong.status).toBe(200);
    expect(await wrong.text()).toBe('');
  });
});

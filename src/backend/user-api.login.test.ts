import { pointAtForTests } from '../config';
import { MapPreferenceStore, setPreferenceStore } from '../platform/preferences';
import { fixedReplyServer, useStandin } from '../test-standin';
import { API } from './api';
import { encode } from './json-codec';
import { PreferenceModel } from './preference-model';
import { LoginModel } from './records/login-model';
import { UserApi } from './user-api';

const standin = useStandin({ logs: true });

describe('UserApi.login against the stand-in', () => {
  it('signs a seeded payer in, logs no profile, and the profile reads back through the sign-in store', async () => {
    const api = new UserApi();
    // The arguments are the device token, the password and the user name, in that order.
    expect(await api.login('tok-1', 'Asha@123', 'asha')).toEqual([true, 'Success']);
    const me = api.loginRes!;
    expect(me.userID).toBe('101');
    expect(me.parent_id).toBe('101'); // the backend sent "null"
    expect(me.PayerDeviceID).toBe('tok-1');
    expect(standin.logs.all()).not.toContain(me.mpos_key!);
    // The entry holds just the status and the message of the reply, so the key and the rest of the
    // profile stay out of the log.
    expect(standin.logs.entries.find((e) => e.name === 'login response')?.message).toBe(
      'status: success, message: Login Successful',
    );

    setPreferenceStore(new MapPreferenceStore());
    const prefs = new PreferenceModel();
    await prefs.setUserDetails(me.toJson());
    await prefs.setIsLogin(true);
    // A second PreferenceModel does the reading, so the profile has to come from the store and not
    // from something the first one remembers.
    const stored = await new PreferenceModel().getUserDetails();
    const back = LoginModel.fromJson(stored!);
    expect(back.userID).toBe('101');
    expect(back.mpos_key).toBeNull(); // never kept on the device
    expect(me.mpos_key).not.toBeNull(); // toJson itself stays complete
    // With the key put back, both encodings must be equal, so mpos_key is the only field lost on
    // the way. Overwriting a spread key keeps its place, so the order of the fields is compared
    // too.
    expect(encode({ ...Object.fromEntries(back.toJson()), mpos_key: me.mpos_key })).toBe(
      encode(Object.fromEntries(me.toJson())),
    );
  });

  it.each([
    ['wrong password', 'nope', 'asha', [false, 'Invalid Login Credentials']],
    ['refused account', 'Blocked@123', 'blocked', [false, 'Your account is inactive, contact your merchant']],
  ])('%s', async (_n, password, user, want) => {
    const api = new UserApi();
    expect(await api.login('t', password, user)).toEqual(want);
    // A refused sign-in passes on the backend's message but leaves no profile behind.
    expect(api.loginRes).toBeNull();
  });
});

describe('UserApi.login against other replies', () => {
  // Replies that can't be used give the general text, while a readable refusal without a message
  // gives null. The last row shows that a JSON content type is accepted as well as a reply without
  // one.
  const cases: [string, { status: number; body: string; contentType?: string }, [boolean, string | null]][] =
    [
      [
        'status 201',
        { status: 201, body: '{"status":"success"}' },
        [false, 'Unable to login, try after some time'],
      ],
      ['status 500', { status: 500, body: 'oops' }, [false, 'Unable to login, try after some time']],
      [
        'text that is not JSON',
        { status: 200, body: '<html>', contentType: 'text/html' },
        [false, 'Unable to login, try after some time'],
      ],
      ['a JSON list', { status: 200, body: '[1]' }, [false, 'Unable to login, try after some time']],
      [
        'a profile of the wrong kinds',
        { status: 200, body: '{"status":"success","userID":5}' },
        [false, 'Unable to login, try after some time'],
      ],
      ['refusal without a message', { status: 200, body: '{"status":"failed"}' }, [false, null]],
      [
        'a JSON content type',
        { status: 200, body: '{"status":"success","userID":"1"}', contentType: 'application/json' },
        [true, 'Success'],
      ],
    ];
  it.each(cases)('%s', async (_n, reply, want) => {
    const srv = await fixedReplyServer(reply);
    pointAtForTests(srv.url);
    try {
      const api = new UserApi();
      expect(await api.login('t', 'p', 'u')).toEqual(want);
    } finally {
      // Placed in finally so that the server is closed even when the expectation above throws.
      await srv.close();
    }
  });

  it('a refused connection fails without throwing', async () => {
    const srv = await fixedReplyServer({ status: 200, body: '' });
    await srv.close();
    pointAtForTests(srv.url);
    // The address is read after pointAtForTests, which shows that API.login follows the current
    // setting and isn't fixed at import.
    expect(API.login).toBe(`${srv.url}/KovimandraServices/validateLogin/`);
    expect(await new UserApi().login('t', 'p', 'u')).toEqual([false, 'Unable to login, try after some time']);
  });
});

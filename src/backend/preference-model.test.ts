/*
 * Runs the sign-in store against an in-memory preference store, then looks up the screen-level
 * holders. A fresh map store is installed before each test, so nothing carries over between tests.
 * Within a test, a second PreferenceModel stands for an app restart: it shares only the store with
 * the first, so what it returns must have been written there.
 */
import { MapPreferenceStore, setPreferenceStore } from '../platform/preferences';
import { HolderScope } from '../platform/holder-scope';
import { decode } from './json-codec';
import { PreferenceModel, ScreenController } from './preference-model';
import { ProviderModel } from './provider-model';
import { LoginModel } from './records/login-model';
import { UserApi } from './user-api';

/**
 * The parent_id here is the text "null", not a JSON null. The sign-out test expects it to read
 * back as the payer's own userID, 101.
 */
const payer = () =>
  LoginModel.fromJson(
    decode('{"userID":"101","parent_id":"null","FirstName":"Asha","mpos_key":"secret-key"}'),
  );

describe('PreferenceModel', () => {
  let store: MapPreferenceStore;
  beforeEach(() => {
    store = new MapPreferenceStore();
    setPreferenceStore(store);
  });
  afterAll(() => setPreferenceStore(null));

  it('on a fresh installation is signed out with no profile', async () => {
    const p = new PreferenceModel();
    expect(await p.getIsLogin()).toBe(false);
    expect(await p.getUserDetails()).toBeNull();
  });

  it('after sign-in and log-out keeps the last payer, without its key', async () => {
    const p = new PreferenceModel();
    await p.setUserDetails(payer().toJson());
    await p.setIsLogin(true);
    // A new model starts with isLogin false, so true can only come from the store.
    expect(await new PreferenceModel().getIsLogin()).toBe(true);
    await p.setIsLogin(false);
    const again = new PreferenceModel();
    expect(await again.getIsLogin()).toBe(false);
    const back = LoginModel.fromJson((await again.getUserDetails())!);
    expect(back.userID).toBe('101');
    expect(back.parent_id).toBe('101');
    // setUserDetails puts null in place of mpos_key in a copy of the map before encoding it, so
    // the key stays in the stored text but its value does not.
    expect(back.mpos_key).toBeNull();
    expect(store.getString('data')).not.toContain('secret-key');
  });

  it('sets the flag before its first asynchronous step and notifies after', async () => {
    const p = new PreferenceModel();
    const seen: boolean[] = [];
    p.addListener(() => seen.push(p.isLogin));
    const pending = p.setIsLogin(true);
    // The call has run only up to its first await: the field is already true, but the listener
    // waits until the preferences have been obtained.
    expect(p.isLogin).toBe(true);
    expect(seen).toEqual([]);
    await pending;
    expect(seen).toEqual([true]);
  });

  it('reads the flag without notifying', async () => {
    store = new MapPreferenceStore({ isLogin: true });
    setPreferenceStore(store);
    const p = new PreferenceModel();
    const listener = vi.fn();
    p.addListener(listener);
    expect(await p.getIsLogin()).toBe(true);
    expect(p.isLogin).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  // The first two rows get past getString and fail on its text: '{oops' does not decode, and '[1]'
  // decodes to a list, which raises StoredProfileError. For 'yes' the error has to come from
  // getBool, as the model does not check the flag's kind itself.
  it.each([
    ['a profile that is not JSON', { data: '{oops' }, 'getUserDetails'],
    ['a profile that is a list', { data: '[1]' }, 'getUserDetails'],
    ['a profile that is not text', { data: true }, 'getUserDetails'],
    ['a flag that is not a truth value', { isLogin: 'yes' }, 'getIsLogin'],
  ] as const)('fails for %s', async (_n, initial, method) => {
    setPreferenceStore(new MapPreferenceStore(initial));
    await expect(new PreferenceModel()[method]()).rejects.toThrow();
  });
});

describe('ProviderModel and ScreenController', () => {
  it('two screens reach the same UserApi and PreferenceModel, made at first lookup', () => {
    const scope = new HolderScope()
      .provide(UserApi, () => new UserApi())
      .provide(PreferenceModel, () => new PreferenceModel());
    expect(scope.isMade(UserApi)).toBe(false);
    const a = new ProviderModel();
    const b = new ProviderModel();
    expect(a.isFirstBuild).toBe(true);
    a.initialize(scope);
    b.initialize(scope);
    // A repeated initialize must find the same holders again, not make new ones.
    a.initialize(scope);
    expect(a.userApi).toBe(b.userApi);
    expect(a.preferenceModel).toBe(b.preferenceModel);
    expect(scope.isMade(UserApi)).toBe(true);
  });

  it('shows the dashboard until a merchant is chosen', () => {
    expect(new ScreenController().showDashboard).toBe(true);
  });
});

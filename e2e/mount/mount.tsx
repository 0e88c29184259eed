// Browser journeys of screens that no road of the app reaches on its own (the dashboard and its tabs,
// which only a payment result opens while no merchant has been chosen): this page signs a payer in
// against the stand-in, chooses a merchant, and opens the app on the named screen.
//   /?screen=Dashboard&user=asha&password=Asha%40123&merchant=1001[&dashboard=1]
// `window.backKey()` presses the phone's back key (the navigator's, not the browser's back button).

import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp, rootScope } from '../../src/app/my-app';
import { PreferenceModel, ScreenController } from '../../src/backend/preference-model';
import { UserApi } from '../../src/backend/user-api';
import { mountableScreens } from './screens';
// As at the app's start-up: the shell's registry fills the screen slots that the screens below it use.
import '../../src/shell/screens';

async function start(): Promise<void> {
  const q = new URLSearchParams(location.search);
  const scope = rootScope();
  const userApi = scope.lookup(UserApi);
  const [signedIn] = await userApi.login(null, q.get('password') ?? 'Asha@123', q.get('user') ?? 'asha');
  if (!signedIn || !userApi.loginRes) throw new Error('The payer of the journey could not sign in');
  await scope.lookup(PreferenceModel).setIsLogin(true);
  await userApi.getMerchants(userApi.loginRes.parent_id);
  const merchant =
    userApi.merchants.find((m) => m.id === (q.get('merchant') ?? '1001')) ?? userApi.merchants[0];
  if (!merchant) throw new Error('The payer of the journey has no merchant');
  userApi.selectedMerchant = merchant;
  userApi.merchantId = merchant.id;
  await userApi.getMainMenus();
  scope.lookup(ScreenController).showDashboard = q.get('dashboard') === '1';
  const name = q.get('screen') ?? 'Dashboard';
  const make = mountableScreens[name];
  if (!make) throw new Error(`No screen named ${name} can be mounted`);
  const home: ReactNode = make(q, userApi);
  // The phone's back key, for journeys: the navigator's, without the browser's history.
  (window as unknown as { backKey: () => Promise<string> }).backKey = () =>
    MyApp.nKey.currentState?.back() ?? Promise.resolve('unhandled');
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <MyApp home={home} />
    </StrictMode>,
  );
}

start().catch((e: unknown) => {
  document.body.setAttribute('data-mount-failed', e instanceof Error ? e.message : 'unknown');
});

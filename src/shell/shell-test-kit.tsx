// Test support for the shell's screens: the screens rendered under the app's root scope, its
// navigator (bound to the global key, without the browser's history), its snack-bar host and its
// pickers' host.

import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { HolderScopeProvider } from '../app/holder-context';
import { MyApp, resetAppForTests, rootScope } from '../app/my-app';
import type { HolderScope } from '../platform/holder-scope';
import { MessengerHost } from '../platform/messenger';
import { NavigatorHost, NavigatorState } from '../platform/navigator';
import { PickerHost } from '../platform/pickers';
import { UserApi } from '../backend/user-api';
import { enterMerchant } from './session';

export interface ScreenRig {
  scope: HolderScope;
  navigator: NavigatorState;
  /** The route elements above the bottom one, bottom to top. */
  pushed(): ReactNode[];
}

/** Renders `screen` pushed above a plain first screen, as the splash would have it. */
export function renderScreen(screen: ReactNode): ScreenRig {
  resetAppForTests();
  const scope = rootScope();
  const navigator = new NavigatorState(<div data-testid="first-screen" />);
  render(
    <HolderScopeProvider scope={scope}>
      <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <NavigatorHost navigator={navigator} navigatorKey={MyApp.nKey} bindHistory={false} />
        <MessengerHost messenger={MyApp.sMKey} />
        <PickerHost navigatorKey={MyApp.nKey} />
      </div>
    </HolderScopeProvider>,
  );
  act(() => void navigator.push(screen, { transition: 'none' }));
  return { scope, navigator, pushed: () => navigator.stack.slice(1).map((r) => r.element) };
}

/**
 * Signs the payer in over the stand-in and chooses the merchant, loading its menu tabs, as sign-in
 * and merchant choice leave the app.
 */
export async function signInAt(
  scope: HolderScope,
  user: string,
  password: string,
  merchantId: string,
): Promise<UserApi> {
  const userApi = scope.lookup(UserApi);
  // What the screens already shown make of it happens inside the test's own step.
  await act(async () => {
    const [signedIn] = await userApi.login('test-token', password, user);
    if (!signedIn || !userApi.loginRes) throw new Error(`${user} could not sign in`);
    await userApi.getMerchants(userApi.loginRes.parent_id);
    const merchant = userApi.merchants.find((m) => m.id === merchantId);
    if (!merchant) throw new Error(`${user} has no merchant ${merchantId}`);
    enterMerchant(merchant);
    await userApi.getMainMenus();
  });
  return userApi;
}

// Start-up: the flavour, push messaging, the date data and the background push handler, then the
// app root.

import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { DefaultFirebaseOptions, _firebaseMessagingBackgroundHandler } from './app/firebase-options';
import { isLive, makeFlavour, setFlavour } from './app/flavour';
import { MyApp } from './app/my-app';
import { initializeDateFormatting } from './platform/date-formatting';
import { log } from './platform/log';
import { getPushMessaging } from './platform/push-messaging';
import { SplashScreen } from './shell/splash-screen';

/** Starts the app in the page's root element; gives the root it rendered (tests unmount it). */
export async function main(container: HTMLElement | null = document.getElementById('root')): Promise<Root> {
  // 1. The UI toolkit needs the page's root element.
  if (!container) throw new Error('The page has no root element');

  // 2. The build flavour.
  setFlavour(makeFlavour(isLive));

  // 3. Push messaging. Without it the app still runs: no token, no launch message, no push events.
  const push = getPushMessaging();
  try {
    await push.initialise(DefaultFirebaseOptions.currentPlatform);
  } catch (e) {
    log(
      `Push messaging is not available (${(e as Error)?.name ?? 'Error'}: ${(e as Error)?.message ?? ''})`,
      'push',
    );
  }

  // 4. Date-formatting data, not waited for.
  void initializeDateFormatting();

  // 5. The background message handler.
  push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);

  // 6. The app root.
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <MyApp home={<SplashScreen />} />
    </StrictMode>,
  );
  return root;
}

if (import.meta.env.MODE !== 'test') void main();

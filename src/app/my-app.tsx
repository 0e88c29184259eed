// The app root: the scope of shared state holders above every screen, the flavour banner, and the
// material app with its navigator, snack-bar host and pickers' host. Code outside a screen reaches the navigator
// (and the holders) through `MyApp.nKey` and the snack bars through `MyApp.sMKey`.

import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import './baseline.css';
import { useEffect, type ReactNode } from 'react';
// The styling system's own provider: the toolkit's wrapper of it also holds the colour-scheme
// machinery of themes made with CSS variables, which this theme does not use.
import { ThemeProvider } from '@mui/system';
import type { HolderScope, HolderType } from '../platform/holder-scope';
import { MessengerHost, messengerKey, type MessengerKey } from '../platform/messenger';
import { NavigatorHost, NavigatorKey } from '../platform/navigator';
import { PickerHost } from '../platform/pickers';
import { FlavourBanner } from './flavour-banner';
import { HolderScopeProvider, type ScreenContext } from './holder-context';
import { createRootScope } from './holders';
import { APP_TITLE, appTheme, rootColours } from './theme';

let scope: HolderScope | null = null;

/** The root scope, made at its first use and kept for the life of the app. */
export function rootScope(): HolderScope {
  scope ??= createRootScope();
  return scope;
}

/** The navigator's handle for code outside a screen; it also looks holders up in the root scope. */
export class RootNavigatorKey extends NavigatorKey {
  lookup<T>(type: HolderType<T>): T {
    return rootScope().lookup(type);
  }

  /** A context at the root, for looking holders up; null until the navigator is mounted. */
  get currentContext(): ScreenContext | null {
    const navigator = this.currentState;
    if (!navigator) return null;
    return { lookup: (type) => rootScope().lookup(type), navigator, route: null, mounted: true };
  }
}

/** The root; `home` is its first screen (the splash screen, given by the start-up). */
export function MyApp({ home }: { home: ReactNode }) {
  const s = rootScope();
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <HolderScopeProvider scope={s}>
      <FlavourBanner>
        <ThemeProvider theme={appTheme}>
          {/* In the page's head, with the style sheets. */}
          <style href="app-colours" precedence="default">
            {rootColours}
          </style>
          <div lang="en-US" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <NavigatorHost navigatorKey={MyApp.nKey} initial={home} />
            <MessengerHost messenger={MyApp.sMKey} />
            <PickerHost navigatorKey={MyApp.nKey} />
          </div>
        </ThemeProvider>
      </FlavourBanner>
    </HolderScopeProvider>
  );
}

/** The navigator's global key. */
MyApp.nKey = new RootNavigatorKey();
/** The snack-bar host's global key; showing through it before the host mounts does nothing. */
MyApp.sMKey = messengerKey as MessengerKey;

/** Starts the app over for a test: a fresh scope and navigator key. */
export function resetAppForTests(): void {
  scope = null;
  MyApp.nKey = new RootNavigatorKey();
}

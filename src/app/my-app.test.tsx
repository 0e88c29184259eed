// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { PreferenceModel, ScreenController } from '../backend/preference-model';
import { ProviderModel } from '../backend/provider-model';
import { UserApi } from '../backend/user-api';
import { ChangeNotifier } from '../platform/change-notifier';
import { HolderScope } from '../platform/holder-scope';
import { MemoryLog, setLogSink } from '../platform/log';
import { setPlatformName, type PlatformName } from '../platform/platform-name';
import {
  DefaultFirebaseOptions,
  UnsupportedError,
  _firebaseMessagingBackgroundHandler,
} from './firebase-options';
import { makeFlavour } from './flavour';
import { FlavourBanner } from './flavour-banner';
import { HolderScopeProvider, useHolder, useScreenContext, useWatch } from './holder-context';
import { createRootScope, rootHolders } from './holders';
import { MyApp, resetAppForTests, rootScope } from './my-app';
import { config } from '../config';

// Each test shares module-level state with the next: the root scope, the navigator key, the
// platform name and the log sink. Without this reset, a UserApi made in one test would still count
// as made in the next, and a test that set 'ios' would leave it set.
afterEach(() => {
  resetAppForTests();
  setPlatformName(null);
  setLogSink(null);
});

/**
 * Stands in for a screen and fetches holders by both routes a screen has: UserApi through the
 * hook, and PreferenceModel through a ProviderModel initialised with the screen's context.
 */
function Probe({ onHolders }: { onHolders: (u: UserApi, p: PreferenceModel) => void }) {
  const context = useScreenContext();
  const user = useHolder(UserApi);
  // Reporting happens in an effect, so the caller's array is not touched during rendering. The
  // callback belongs to the pushed element, which is created once per push, so its identity stays
  // the same.
  useEffect(() => {
    const provider = new ProviderModel();
    provider.initialize(context);
    onHolders(user, provider.preferenceModel!);
  }, [context, user, onHolders]);
  return <p>probe</p>;
}

describe('MyApp', () => {
  it('opens on its home screen and makes no holder before its first lookup', () => {
    render(<MyApp home={<p data-testid="home">home</p>} />);
    expect(screen.getByTestId('home')).toBeInTheDocument();
    expect(document.title).toBe('Solmirvane');
    // isMade is asked instead of lookup, because a lookup would itself create the holder and
    // defeat the check.
    for (const h of rootHolders) expect(rootScope().isMade(h.type)).toBe(false);
  });

  it('gives every screen and code outside the screens the same holders', async () => {
    render(<MyApp home={<p data-testid="home">home</p>} />);
    const seen: [UserApi, PreferenceModel][] = [];
    act(() => {
      void MyApp.nKey.push(<Probe onHolders={(u, p) => seen.push([u, p])} />);
      void MyApp.nKey.push(<Probe onHolders={(u, p) => seen.push([u, p])} />);
    });
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(rootScope().isMade(UserApi)).toBe(true);
    // The probes never ask for ScreenController, so it must still be unmade here. This check has
    // to come before the lookup at the end of the test, which makes it.
    expect(rootScope().isMade(ScreenController)).toBe(false);
    expect(seen[0][0]).toBe(seen[1][0]);
    expect(seen[0][1]).toBe(seen[1][1]);
    expect(MyApp.nKey.lookup(UserApi)).toBe(seen[0][0]);
    // currentContext is null until the navigator is mounted. The optional chaining would then give
    // undefined, and the comparison would fail instead of throwing.
    expect(MyApp.nKey.currentContext?.lookup(PreferenceModel)).toBe(seen[0][1]);
    expect(MyApp.nKey.lookup(ScreenController).showDashboard).toBe(true);
  });

  it('shows snack bars through its message key once mounted, and none before', async () => {
    MyApp.sMKey.showSnackBar('too early');
    render(<MyApp home={<p data-testid="home">home</p>} />);
    act(() => MyApp.sMKey.showSnackBar('Network not available'));
    expect(await screen.findByText('Network not available')).toBeInTheDocument();
    // The early message must be dropped, not queued: once the later bar is on screen, the first
    // text must still be absent.
    expect(screen.queryByText('too early')).not.toBeInTheDocument();
  });

  it('registers the twelve holders in their order, and the group booking holder after them', () => {
    // The comparison uses the runtime class names and is sensitive to order, so renaming, moving
    // or adding a holder means changing this list too.
    expect(rootHolders.map((h) => h.type.name)).toEqual([
      'UserApi',
      'PayerController',
      'PreferenceModel',
      'ScreenController',
      'HelpdeskController',
      'FileController',
      'PaymentClaimsController',
      'TransactionController',
      'VisitController',
      'InvoiceController',
      'NotificationController',
      'NoticesController',
      'MultiPersonVenueBookingController',
    ]);
  });
});

describe('useWatch', () => {
  // Two fields on one notifier: the view selects n, while other exists to trigger a notification
  // that leaves the selection unchanged.
  class Counter extends ChangeNotifier {
    n = 0;
    other = 0;
  }
  function setup() {
    const scope = new HolderScope().provide(Counter, () => new Counter());
    // An object and not a plain number, so that the caller sees renders counted after setup has
    // returned.
    const renders = { count: 0 };
    function View() {
      renders.count++;
      const n = useWatch(Counter, (c) => c.n);
      return <p>n={n}</p>;
    }
    render(
      <HolderScopeProvider scope={scope}>
        <View />
      </HolderScopeProvider>,
    );
    return { c: scope.lookup(Counter), renders };
  }

  it('re-renders when the selected value changes, and not for other changes', () => {
    const { c, renders } = setup();
    // The baseline is read after mounting, so the test does not depend on how many renders the
    // mount itself took.
    const before = renders.count;
    act(() => {
      // The notification goes out but the selector still returns 0, so the render count has to
      // stay at the baseline.
      c.other = 5;
      c.notifyListeners();
    });
    expect(renders.count).toBe(before);
    act(() => {
      c.n = 3;
      c.notifyListeners();
    });
    expect(screen.getByText('n=3')).toBeInTheDocument();
  });
});

describe('the flavour banner', () => {
  // For false the ribbon must carry the name both as attribute and as text; for true the name is
  // null and no ribbon element may exist. The wrapped child shows in both cases.
  it.each([
    [false, 'Sandbox'],
    [true, null],
  ])('with isLive %s shows the ribbon %s', (live, name) => {
    render(
      <FlavourBanner flavour={makeFlavour(live)}>
        <p>screen</p>
      </FlavourBanner>,
    );
    const ribbon = document.querySelector('[data-flavour-banner]');
    if (name) {
      expect(ribbon).toHaveAttribute('data-flavour-banner', name);
      expect(ribbon).toHaveTextContent(name);
    } else expect(ribbon).toBeNull();
    expect(screen.getByText('screen')).toBeInTheDocument();
  });

  it('is a flavour record with the top-end location and no variables', () => {
    expect(makeFlavour(false)).toEqual({ name: 'Sandbox', bannerLocation: 'topEnd', variables: {} });
    expect(makeFlavour(true)).toEqual({ name: null, bannerLocation: 'topEnd', variables: {} });
  });
});

describe('push options', () => {
  it('gives the Android options on the browser', () => {
    const o = DefaultFirebaseOptions.currentPlatform;
    // Identity, not equality: the getter has to hand out the config's own object.
    expect(o).toBe(config.push);
    expect(Object.keys(o)).toEqual(
      expect.arrayContaining(['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket']),
    );
  });

  // The first four patterns are anchored only at the start, leaving the rest of the message free,
  // while the fuchsia message must match in full.
  it.each<[PlatformName, RegExp]>([
    ['ios', /^DefaultFirebaseOptions have not been configured for ios - /],
    ['linux', /^DefaultFirebaseOptions have not been configured for linux - /],
    ['macos', /^DefaultFirebaseOptions have not been configured for macos - /],
    ['windows', /^DefaultFirebaseOptions have not been configured for windows - /],
    ['fuchsia', /^DefaultFirebaseOptions are not supported for this platform\.$/],
  ])('refuses %s', (p, message) => {
    setPlatformName(p);
    // The getter is read inside a function so that expect can catch the throw; each of the two
    // assertions reads it afresh.
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(UnsupportedError);
    expect(() => DefaultFirebaseOptions.currentPlatform).toThrow(message);
  });

  it('prints exactly one line for a background message', async () => {
    const log = new MemoryLog();
    setLogSink(log);
    await _firebaseMessagingBackgroundHandler({
      messageId: '0:1%2',
      data: { title: 't' },
      notification: { title: 't', body: 'b' },
    });
    // The id holds a percent sign and must come out unchanged. The text counts as a plain line, so
    // the structured entries stay empty.
    expect(log.lines).toEqual(['Handling a background message: 0:1%2']);
    expect(log.entries).toEqual([]);
  });
});

describe('createRootScope', () => {
  it('makes a fresh scope whose holders are created at first lookup and kept', () => {
    const a = createRootScope();
    const b = createRootScope();
    expect(a.lookup(UserApi)).toBe(a.lookup(UserApi));
    // Each scope keeps its own instances, which is why replacing the root scope is enough to start
    // a test with new holders.
    expect(a.lookup(UserApi)).not.toBe(b.lookup(UserApi));
  });
});

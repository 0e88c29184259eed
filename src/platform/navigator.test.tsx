// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import {
  NavigatorHost,
  NavigatorKey,
  NavigatorState,
  frameLeftHistory,
  useBackInterceptor,
  useIsCurrentRoute,
  useNavigator,
  type BackInterceptor,
} from './navigator';

/**
 * Keeps its count in local state, which a remount would reset to 0, and writes `useIsCurrentRoute`
 * into `data-current`. So one button shows both whether a covered screen kept its state and
 * whether it heard that the top changed.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const current = useIsCurrentRoute();
  return (
    <button data-current={String(current)} onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * Must be rendered inside a pushed or initial route: `useBackInterceptor` throws outside one, and
 * it registers `onBack` on whichever route encloses it.
 */
function Guarded({ label, onBack }: { label: string; onBack: BackInterceptor }) {
  useBackInterceptor(onBack);
  return <p>{label}</p>;
}

/**
 * Climbs from the text to the wrapper that `RouteView` draws, since `aria-hidden`, `inert`, the
 * `data-` marks and the visibility sit there and not on the screen's own element. Text in a hidden
 * route is found too, as `getByText` does not filter by visibility.
 */
function routeOf(text: string | RegExp): HTMLElement {
  const el = screen.getByText(text).closest('[data-route-id]');
  if (!el) throw new Error('not in a route');
  return el as HTMLElement;
}

/**
 * Leaves the browser's history unbound, so these tests press back through `nav.back()` and add no
 * entries to the `window.history` that the tests in this file share.
 */
function setup(initial = <Counter label="home" />) {
  const nav = new NavigatorState(initial);
  const view = render(<NavigatorHost navigator={nav} bindHistory={false} />);
  return { nav, view };
}

describe('NavigatorState', () => {
  it('settles a push with the result its route is popped with', async () => {
    const { nav } = setup();
    let p!: Promise<string | undefined>;
    act(() => {
      p = nav.push<string>(<p>second</p>);
    });
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => {
      expect(nav.pop('chosen')).toBe(true);
    });
    // `pop` hands its argument to the resolver kept in the route entry, after the stack has
    // changed, so the screen is on its way out before the pusher goes on.
    await expect(p).resolves.toBe('chosen');
    expect(screen.queryByText('second')).not.toBeInTheDocument();
  });

  it('never pops the bottom route', () => {
    const { nav } = setup();
    expect(nav.canPop()).toBe(false);
    // `canPop` needs more than one route, so `pop` returns false before it touches the stack, and
    // the result 'x' goes nowhere.
    expect(nav.pop('x')).toBe(false);
    expect(nav.routeInfos).toHaveLength(1);
  });

  it('keeps the screens beneath mounted with their state, hidden', () => {
    const { nav } = setup();
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('home 1'));
    // `void` keeps the push's promise from being returned to `act`. That promise stays pending
    // until the route leaves, and `act` would take it for an async callback to be awaited.
    act(() => void nav.push(<Counter label="top" />));
    const beneath = routeOf('home 2');
    expect(beneath).toHaveAttribute('aria-hidden', 'true');
    // The covered screen's element has not changed, so this update comes from its own subscription
    // to the navigator in `useIsCurrentRoute`.
    expect(screen.getByText('home 2')).toHaveAttribute('data-current', 'false');
    expect(screen.getByText('top 0')).toHaveAttribute('data-current', 'true');
    act(() => void nav.pop());
    expect(routeOf('home 2')).not.toHaveAttribute('aria-hidden');
    expect(screen.getByText('home 2')).toHaveAttribute('data-current', 'true');
  });

  it('slides an iOS-style push in from the right and uses the default transition when asked', () => {
    const { nav } = setup();
    // With no options given, `makeEntry` falls back to 'cupertino'.
    act(() => void nav.push(<p>ios</p>));
    act(() => void nav.push(<p>material</p>, { transition: 'material' }));
    expect(routeOf('ios')).toHaveAttribute('data-transition', 'cupertino');
    expect(routeOf('material')).toHaveAttribute('data-transition', 'material');
    // `data-entering` needs the route to be on top and its entering state still on. That state
    // starts on for an animated transition and ends with the animation or after 300 + 50 ms, so it
    // still holds right after the push.
    expect(routeOf('material')).toHaveAttribute('data-entering', 'true');
  });

  it.each([
    ['() => false clears the whole stack', () => false, ['new']],
    [
      'a named route stops the removal',
      (r: { name: string | null }) => r.name === 'merchants',
      ['home', 'merchants', 'new'],
    ],
  ])('pushAndRemoveUntil: %s', async (_what, predicate, names) => {
    // Built by hand because the expected lists name the bottom route, and `setup` gives it no
    // name.
    const nav = new NavigatorState(<p>home</p>, { name: 'home' });
    render(<NavigatorHost navigator={nav} bindHistory={false} />);
    let a!: Promise<unknown>, b!: Promise<unknown>;
    act(() => {
      void nav.push(<p>merchants</p>, { name: 'merchants' });
      a = nav.push(<p>page a</p>, { name: 'a' });
      b = nav.push(<p>page b</p>, { name: 'b' });
    });
    // Four routes stand here, and the predicate is asked from the top down. With `() => false` the
    // count to keep falls from 4 to 0, so home goes too. With the named route it stops at 2,
    // keeping home and merchants.
    act(() => void nav.pushAndRemoveUntil(<p>new</p>, predicate, { name: 'new' }));
    expect(nav.routeInfos.map((r) => r.name)).toEqual(names);
    // Page a and page b lie above the stopping point in both cases, so both pushes settle with
    // undefined and no caller is left waiting.
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    expect(screen.queryByText('page a')).not.toBeInTheDocument();
    expect(screen.getByText('new')).toBeInTheDocument();
  });

  it('lets the back key pop through an interceptor that allows it', async () => {
    const { nav } = setup();
    const onBack = vi.fn(() => true);
    let p!: Promise<unknown>;
    act(() => {
      p = nav.push(<Guarded label="guarded" onBack={onBack} />);
    });
    // Even a plain `true` is awaited in `requestPop`, so the pop happens in a later microtask. The
    // async `act` waits for it and for the render that follows.
    await act(async () => expect(await nav.back()).toBe('popped'));
    expect(onBack).toHaveBeenCalledTimes(1);
    await expect(p).resolves.toBeUndefined();
    expect(screen.queryByText('guarded')).not.toBeInTheDocument();
  });

  it('keeps the route when its interceptor refuses, even when it answers later', async () => {
    const { nav } = setup();
    act(() => void nav.push(<Guarded label="guarded" onBack={() => Promise.resolve(false)} />));
    await act(async () => expect(await nav.back()).toBe('refused'));
    // `maybePop` says whether the request was dealt with, not whether a route went: a refusal also
    // gives true, and only 'unhandled' gives false.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(screen.getByText('guarded')).toBeInTheDocument();
    expect(nav.routeInfos).toHaveLength(2);
  });

  it('lets an interceptor replace the pop with its own navigation', async () => {
    const { nav } = setup();
    // Changes the stack while `requestPop` is still waiting for its answer. The false then ends
    // the request, so the new screen is not popped by the same key press.
    const replace = () => {
      void nav.pushAndRemoveUntil(<p>sign-in</p>, () => false);
      return false;
    };
    act(() => void nav.push(<Guarded label="main page" onBack={replace} />));
    await act(async () => expect(await nav.back()).toBe('refused'));
    expect(nav.routeInfos).toHaveLength(1);
    expect(screen.getByText('sign-in')).toBeInTheDocument();
  });

  it('does not pop a route that stopped being the top while its interceptor decided', async () => {
    const { nav } = setup();
    // Assigned only when the interceptor runs, so `back()` has to be called before `allow`. The
    // interceptor is called synchronously, ahead of the first await, so it is set once that `act`
    // returns.
    let allow!: (v: boolean) => void;
    act(
      () => void nav.push(<Guarded label="asked" onBack={() => new Promise<boolean>((r) => (allow = r))} />),
    );
    let outcome!: Promise<string>;
    act(() => {
      outcome = nav.back();
    });
    act(() => void nav.push(<p>pushed meanwhile</p>));
    // The answer allows the pop, but the route that was asked is no longer current. `requestPop`
    // then gives 'refused' and removes neither it nor the one pushed above it.
    await act(async () => allow(true));
    await expect(outcome).resolves.toBe('refused');
    expect(screen.getByText('pushed meanwhile')).toBeInTheDocument();
  });

  it('asks the bottom route too, and leaves the key to the platform when it allows', async () => {
    const refusing = vi.fn(() => false);
    const nav = new NavigatorState(<Guarded label="sign-in" onBack={refusing} />);
    render(<NavigatorHost navigator={nav} bindHistory={false} />);
    // Interceptors are asked before `canPop` is checked, so a refusal on the only route gives
    // 'refused' and not 'unhandled'.
    await act(async () => expect(await nav.back()).toBe('refused'));
    expect(refusing).toHaveBeenCalledTimes(1);

    // Needs no host: the route's place is read from the navigator's own stack, and with no
    // interceptor and nothing beneath, the request ends at 'unhandled'.
    const plain = new NavigatorState(<p>alone</p>);
    expect(await plain.back()).toBe('unhandled');
    expect(await plain.maybePop()).toBe(false);
  });

  it('asks the latest interceptor first and stops at the first refusal', async () => {
    const order: string[] = [];
    // Registers two interceptors on one route, its own and its child's. The outer one allows, so
    // the inner one is asked as well, and its refusal keeps the route.
    function Two() {
      useBackInterceptor(() => {
        order.push('outer');
        return true;
      });
      return (
        <Guarded
          label="two"
          onBack={() => {
            order.push('inner');
            return false;
          }}
        />
      );
    }
    const { nav } = setup();
    act(() => void nav.push(<Two />));
    await act(async () => void (await nav.back()));
    // The outer component's effect runs after its child's, so its interceptor is the latest one.
    expect(order).toEqual(['outer', 'inner']);
    expect(nav.routeInfos).toHaveLength(2);
  });

  it('drops an interceptor when its screen goes away', async () => {
    const onBack = vi.fn(() => false);
    // Stays mounted while its child goes, so the route itself remains and only the cleanup of the
    // child's effect can take the interceptor off it.
    function Toggle() {
      const [on, setOn] = useState(true);
      return (
        <>
          <button onClick={() => setOn(false)}>off</button>
          {on ? <Guarded label="inner" onBack={onBack} /> : null}
        </>
      );
    }
    const { nav } = setup();
    act(() => void nav.push(<Toggle />));
    fireEvent.click(screen.getByText('off'));
    await act(async () => expect(await nav.back()).toBe('popped'));
    expect(onBack).not.toHaveBeenCalled();
  });

  it('gives a screen its navigator', async () => {
    function Pusher() {
      const nav = useNavigator();
      const [got, setGot] = useState('none');
      return (
        <button onClick={async () => setGot(String(await nav.push(<p>child</p>)))}>{`got ${got}`}</button>
      );
    }
    const { nav } = setup(<Pusher />);
    fireEvent.click(screen.getByText('got none'));
    act(() => void nav.pop(42));
    // The handler resumes after its await, once the synchronous `act` is over, hence the wait. It
    // can still set state because the screen stayed mounted beneath the one it pushed.
    await waitFor(() => expect(screen.getByText('got 42')).toBeInTheDocument());
  });
});

describe('routes that do not cover the screen beneath', () => {
  // Reads the inline style that `RouteView` sets, so the result does not depend on the style
  // sheet.
  const shows = (text: string) => (routeOf(text).style.visibility === 'hidden' ? 'hidden' : 'shown');

  it('leave the screens beneath visible and inert, down to the first opaque route', async () => {
    const { nav } = setup();
    act(() => void nav.push(<p>screen</p>, { transition: 'none' }));
    act(() => void nav.push(<p>dialog</p>, { transition: 'none', opaque: false }));
    act(() => void nav.push(<p>sheet</p>, { transition: 'none', opaque: false }));
    // The search for the lowest shown route starts at the sheet (index 3), passes the dialog (2)
    // and stops at the opaque screen (1). Home, at 0, lies below that and is hidden.
    await waitFor(() =>
      expect([shows('home 0'), shows('screen'), shows('dialog'), shows('sheet')]).toEqual([
        'hidden',
        'shown',
        'shown',
        'shown',
      ]),
    );
    // Visible does not mean usable: `inert` and `aria-hidden` depend only on not being the top
    // route.
    expect(routeOf('screen')).toHaveAttribute('inert');
    expect(routeOf('dialog')).toHaveAttribute('aria-hidden', 'true');
    expect(routeOf('sheet')).not.toHaveAttribute('inert');
    // While an opaque route comes in, the cover is worked out from the route below it, so indexes
    // 1 to 3 stay visible. Even with 'none' the host counts it as settled only after 0 + 50 ms.
    act(() => void nav.push(<p>next screen</p>, { transition: 'none' }));
    // Once it has come in, it covers them all.
    await waitFor(() =>
      expect([shows('screen'), shows('dialog'), shows('sheet')]).toEqual(['hidden', 'hidden', 'hidden']),
    );
  });

  it('can be removed by identity from under another route, which stays', async () => {
    const { nav } = setup();
    let dialog!: ReturnType<typeof nav.pushRoute<string>>;
    act(() => {
      dialog = nav.pushRoute<string>(<p>dialog</p>, { opaque: false });
    });
    act(() => void nav.push(<p>above</p>));
    // The route is found by identity, so it can go from the middle of the stack while the one
    // above stays on top, which a plain `pop` could not do.
    act(() => expect(nav.removeRoute(dialog.route, 'gone')).toBe(true));
    await expect(dialog.result).resolves.toBe('gone');
    expect(nav.routeInfos.map((r) => r.isCurrent)).toEqual([false, true]);
    expect(screen.getByText('above')).toBeInTheDocument();
    // Already gone: nothing more is removed.
    act(() => expect(nav.removeRoute(dialog.route)).toBe(false));
    expect(nav.routeInfos).toHaveLength(2);
  });

  it.each([
    ['a dialog', false],
    ['a screen', true],
  ])('give the focus back to where it was when %s came', async (_what, opaque) => {
    const { nav } = setup();
    const opener = screen.getByText('home 0');
    // Focus has to be in place before the push, as `pushRoute` records the focused element at that
    // moment.
    opener.focus();
    act(() => void nav.push(<button>inside</button>, { opaque }));
    screen.getByText('inside').focus();
    act(() => void nav.pop());
    // Focus goes back from a zero-delay timer, so that the screen beneath has first been drawn
    // without `inert`.
    await waitFor(() => expect(opener).toHaveFocus());
  });
});

describe('NavigatorKey', () => {
  it('reaches the mounted navigator and none once it is gone', () => {
    const key = new NavigatorKey();
    // With no navigator, `push` throws because it has no promise to give, while `canPop` simply
    // answers false.
    expect(() => key.push(<p>x</p>)).toThrow(/not mounted/);
    expect(key.canPop()).toBe(false);
    // The host fills the key in a layout effect, so it can be used as soon as `render` returns.
    const view = render(<NavigatorHost navigatorKey={key} initial={<p>root</p>} bindHistory={false} />);
    act(() => void key.push(<p>from outside</p>));
    expect(screen.getByText('from outside')).toBeInTheDocument();
    expect(key.canPop()).toBe(true);
    view.unmount();
    expect(key.currentState).toBeNull();
  });
});

describe('the browser back key', () => {
  afterEach(() => {
    // A binding keeps a guard mark it finds in the current entry, so one left here would carry
    // over into the next test.
    window.history.replaceState(null, '');
  });

  const mark = () => (window.history.state as { payerNav?: string } | null)?.payerNav;
  // Accepts any guard mark. Each new guard gets its own, so tests that care which guard is in
  // force compare `mark()` values.
  const atAGuard = () => expect(mark()).toMatch(/^guard/);

  it('pops the top route through its interceptor and keeps a guard entry', async () => {
    const nav = new NavigatorState(<p>home</p>);
    render(<NavigatorHost navigator={nav} />);
    atAGuard();
    const allow = vi.fn(() => true);
    act(() => void nav.push(<Guarded label="second" onBack={allow} />));
    // The browser moves through its history asynchronously, so `popstate` arrives after this `act`
    // has returned and the effects have to be waited for.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText('second')).not.toBeInTheDocument());
    expect(allow).toHaveBeenCalledTimes(1);
    await waitFor(atAGuard);
  });

  it('keeps the route and puts the guard back when the interceptor refuses', async () => {
    const nav = new NavigatorState(<p>home</p>);
    render(<NavigatorHost navigator={nav} />);
    const refuse = vi.fn(() => false);
    act(() => void nav.push(<Guarded label="web page" onBack={refuse} />));
    act(() => window.history.back());
    await waitFor(() => expect(refuse).toHaveBeenCalled());
    // A refusal leaves the stack unchanged, so the navigator's subscription does not restore the
    // guard; that happens only after the outcome of `back()` is known.
    await waitFor(atAGuard);
    expect(screen.getByText('web page')).toBeInTheDocument();
  });

  it('after a frame has left entries, a press onto the older guard beneath the fresh one is a back press', async () => {
    const nav = new NavigatorState(<p>home</p>);
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(<p>second</p>));
    act(() => void nav.push(<p>third</p>));
    const before = mark();
    // The page already stands at its guard, so a second one with a new mark goes straight on top
    // and becomes the one in force.
    act(() => frameLeftHistory());
    atAGuard();
    expect(mark()).not.toBe(before);
    // Lands on the older guard. Its mark differs from the one in force, so the landing counts as a
    // press; a check for just any guard would swallow it.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText('third')).not.toBeInTheDocument());
    await waitFor(atAGuard);
    // One press, one pop; the next press pops the next route.
    expect(screen.getByText('second')).toBeInTheDocument();
    // After the first press the older guard's entry was re-marked as the base and a new guard put
    // above it, so this press lands there and pops once more.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText('second')).not.toBeInTheDocument());
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('keeps the guard it finds when bound again, as under strict mode', () => {
    const nav = new NavigatorState(<p>home</p>);
    const first = render(<NavigatorHost navigator={nav} />);
    const guard = mark();
    const length = window.history.length;
    // Unmounting removes the listeners but leaves the guard entry in the history, where the next
    // binding finds it.
    first.unmount();
    render(<NavigatorHost navigator={nav} />);
    expect(mark()).toBe(guard);
    // A second guard would make the history one entry longer.
    expect(window.history.length).toBe(length);
  });
});

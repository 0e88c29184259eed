// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { resetAppForTests } from './app/my-app';
import { MemoryLog, setLogSink } from './platform/log';
import { setPlatformName } from './platform/platform-name';
import { FakePushMessaging, setPushMessaging } from './platform/push-messaging';
import { main } from './main';

let container: HTMLElement;
/**
 * Kept outside the tests so that afterEach can unmount what main rendered. It stays null when a
 * test fails before main resolves, and the optional call there then does nothing.
 */
let root: Root | null = null;
beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
});
afterEach(() => {
  // The splash screen's and the navigator's timers go with the root, not after the file has closed.
  act(() => root?.unmount());
  root = null;
  container.remove();
  resetAppForTests();
  setPushMessaging(null);
  setPlatformName(null);
  setLogSink(null);
});

describe('main', () => {
  it('sets push up with the Android options, registers the background handler, then shows the first screen', async () => {
    const push = new FakePushMessaging();
    setPushMessaging(push);
    // main awaits the push set-up before it renders, so the asynchronous act has to wait for its
    // promise before the screen is queried.
    await act(async () => {
      root = await main(container);
    });
    // An exact list: the handler goes in after initialise has settled, and one more recorded call
    // during start-up would fail here.
    expect(push.calls).toEqual(['initialise', 'setBackgroundHandler']);
    expect(push.options?.apiKey).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('splash-screen')).toBeInTheDocument());
    // Swapped in only after start-up, so that lines holds just what the background handler prints.
    // MemoryLog is not deferred, so its text is there as soon as the emit has settled.
    const log = new MemoryLog();
    setLogSink(log);
    await push.emitBackground({ messageId: 'bg-1', data: {} });
    expect(log.lines).toEqual(['Handling a background message: bg-1']);
  });

  it.each([
    [
      'the push platform fails to start',
      () =>
        Object.assign(new FakePushMessaging(), {
          failInitialise: new Error('no push service'),
        }) as FakePushMessaging,
      null,
    ],
    ['the platform has no push options', () => new FakePushMessaging(), 'ios' as const],
  ])('logs it and still shows the first screen when %s', async (_what, makePush, platform) => {
    const log = new MemoryLog();
    setLogSink(log);
    // The overrides must be in place before main runs. It reads currentPlatform inside its try
    // block, so a throw from that getter is caught and logged just as a rejected initialise is.
    setPlatformName(platform);
    setPushMessaging(makePush());
    await act(async () => {
      root = await main(container);
    });
    await waitFor(() => expect(screen.getByTestId('splash-screen')).toBeInTheDocument());
    expect(log.entries.filter((e) => e.name === 'push')).toHaveLength(1);
    // Stricter than the count above: the push entry must also be the first of all entries. In the
    // first row it reads "Push messaging is not available (Error: no push service)".
    expect(log.entries[0].message).toMatch(/^Push messaging is not available/);
  });
});

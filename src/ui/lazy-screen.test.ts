/*
 * Drives preloadScreens through stubbed host globals, so each frame, timer and idle moment happens
 * only when a test steps it. The fake screens record the order in which their loads start, and
 * screen 1 rejects, so both tests also cover a failed load. Stubs are removed after each test.
 */
import { preloadScreens } from './lazy-screen';

// A host that draws frames and tells its idle moments, moved by hand: each step runs what is queued.
function host() {
  const frames: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const idle: (() => void)[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
  vi.stubGlobal('setTimeout', (cb: () => void) => timers.push(cb));
  // splice(0) empties the queue before running it, so a callback queued meanwhile waits for the
  // next step. That is how one idle step starts exactly one screen.
  const run = (q: (() => void)[]) => q.splice(0).forEach((cb) => cb());
  return { draw: () => run(frames), timers: () => run(timers), idle: () => run(idle) };
}

function screens(n: number) {
  const started: number[] = [];
  const list = Array.from({ length: n }, (_, i) => ({
    preload: () => {
      started.push(i);
      return i === 1 ? Promise.reject(new Error('lost connection')) : Promise.resolve();
    },
  }));
  return { started, list };
}

describe('preloadScreens', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('starts nothing until the frame being built is drawn, then one screen per idle moment', async () => {
    const h = host();
    const { started, list } = screens(3);
    let done = false;
    void preloadScreens(list).then(() => (done = true));
    // Nothing is queued as idle yet, so this step runs nothing.
    h.idle();
    h.timers();
    expect(started).toEqual([]);
    h.draw();
    h.timers();
    expect(started).toEqual([]);
    h.idle();
    expect(started).toEqual([0]);
    h.idle();
    expect(started).toEqual([0, 1]);
    h.idle();
    expect(started).toEqual([0, 1, 2]);
    // A failed load is left for the screen's own use: the preload still ends.
    vi.unstubAllGlobals();
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it('starts every screen at once where the host cannot tell its idle moments', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const { started, list } = screens(3);
    // Screen 1 rejects here too; the await passes because allSettled absorbs it.
    await preloadScreens(list);
    expect(started).toEqual([0, 1, 2]);
  });
});

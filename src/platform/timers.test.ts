import { FakeClock, delay, setClock, setTimer } from './timers';

afterEach(() => setClock(null));

describe('timers', () => {
  it('fires due timers in order on a fake clock and never a cancelled one', async () => {
    const clock = new FakeClock();
    setClock(clock);
    const fired: string[] = [];
    setTimer(2500, () => fired.push('2.5s'));
    setTimer(1000, () => fired.push('1s'));
    const cancelled = setTimer(500, () => fired.push('cancelled'));
    cancelled.cancel();
    let waited = false;
    void delay(1000).then(() => (waited = true));
    await clock.advance(999);
    expect(fired).toEqual([]);
    await clock.advance(1);
    expect(fired).toEqual(['1s']);
    expect(waited).toBe(true);
    await clock.advance(1500);
    expect(fired).toEqual(['1s', '2.5s']);
    expect(clock.pending).toBe(0);
  });

  it('fires a timer that a timer sets, when it falls due within the advance', async () => {
    const clock = new FakeClock();
    setClock(clock);
    const fired: number[] = [];
    setTimer(100, () => setTimer(100, () => fired.push(clock.now())));
    await clock.advance(250);
    expect(fired).toEqual([200]);
  });

  it('waits for real without a fake clock', async () => {
    const t0 = Date.now();
    await delay(20);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(15);
  });
});

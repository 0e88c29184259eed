/*
 * Checks that logging stays off the console in test runs and that a sink set by a test gets its
 * entries synchronously. The first test relies on quietForTests having run beforehand, since
 * setLogSink(null) restores whichever sink is standing.
 */
import { MemoryLog, log, print, setLogSink } from './log';

afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
});

describe('log in a test run', () => {
  it('writes nothing to the console, also after a test sink is put back', async () => {
    const written = [vi.spyOn(console, 'debug'), vi.spyOn(console, 'log'), vi.spyOn(console, 'info')];
    log('a reply', 'request');
    print('Final Data');
    setLogSink(new MemoryLog());
    setLogSink(null);
    log(() => 'a whole reply');
    print(() => 'another line');
    // Console writes are deferred, so a check made at once could pass before a late one had run.
    await new Promise((r) => setTimeout(r, 10));
    for (const spy of written) expect(spy).not.toHaveBeenCalled();
  });

  it('gives a test sink each entry at once, texts made from functions included', () => {
    const memory = new MemoryLog();
    setLogSink(memory);
    log(() => 'made late', 'name');
    log('plain');
    print(() => 42);
    expect(memory.entries).toEqual([
      { name: 'name', message: 'made late' },
      { name: undefined, message: 'plain' },
    ]);
    expect(memory.lines).toEqual(['42']);
  });
});

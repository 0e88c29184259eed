// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { useBusy } from './busy';
import { useChainedLoads, type Chain } from './chained-loads';

/**
 * Drives useChainedLoads with promises that the tests settle by hand, so an answer can arrive
 * after a newer chain has started or after the screen has gone. The function declared here pairs
 * such a promise with a give that resolves it inside act; the hook is rendered together with a
 * real busy flag, and the tests follow what was shown, whether the flag is up and whether a retry
 * is offered.
 */
function answer<T>() {
  let give!: (v: T) => void;
  const promise = new Promise<T>((r) => (give = r));
  return { promise, give: (v: T) => act(async () => give(v)) };
}

function setUp() {
  const onFailed = vi.fn();
  const hook = renderHook(() => {
    const busy = useBusy();
    return { busy, loads: useChainedLoads({ busy, onFailed }) };
  });
  return {
    hook,
    onFailed,
    // Looked up again on each call, because the hook returns a new object with every render; one
    // taken at the start would keep its first retry, null.
    loads: () => hook.result.current.loads,
    busy: () => hook.result.current.busy.busy,
  };
}

describe('useChainedLoads', () => {
  it('goes from step to step, and drops the answers of a chain a newer one has overtaken', async () => {
    const { loads, busy } = setUp();
    const shown: string[] = [];
    const first = answer<boolean>();
    const second = answer<boolean>();
    const types = async (chain: Chain, of: string) => {
      // Staleness is read after the wait, since a newer chain can start during it.
      if (await (of === 'a' ? first : second).promise) if (!chain.stale) shown.push(`types of ${of}`);
    };
    const categories = async (chain: Chain) => {
      shown.push('categories');
      await types(chain, 'a');
    };
    act(() => loads().run(categories));
    expect(busy()).toBe(true);
    // The first chain is still waiting for its answer here, so this start makes it stale and
    // "types of a" is not shown.
    act(() => loads().run((chain) => types(chain, 'b')));
    await first.give(true);
    // The overtaken chain's end leaves the newer chain's busy flag up.
    expect(busy()).toBe(true);
    await second.give(true);
    expect(shown).toEqual(['categories', 'types of b']);
    expect(busy()).toBe(false);
  });

  it('after a failure offers a retry that starts the failed step again, and clears it on the next start', async () => {
    const { loads, onFailed } = setUp();
    let calls = 0;
    const step = async (chain: Chain) => {
      calls += 1;
      await Promise.resolve();
      // Only the first call fails, and it hands over the step itself, so the retry brings the
      // count to 2 and then ends without a failure.
      if (calls === 1) chain.failed(step);
    };
    await act(async () => loads().run(step));
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(loads().retry).not.toBeNull();
    await act(async () => loads().retry?.());
    expect(calls).toBe(2);
    expect(loads().retry).toBeNull();
  });

  it('drops what comes, failures included, once the screen has gone', async () => {
    const { hook, loads, onFailed } = setUp();
    const late = answer<boolean>();
    let stale: boolean | null = null;
    act(() =>
      loads().run(async (chain) => {
        await late.promise;
        // No newer chain was started, so it is the unmount alone that makes this one stale.
        stale = chain.stale;
        chain.failed(async () => undefined);
      }),
    );
    hook.unmount();
    await late.give(false);
    expect(stale).toBe(true);
    expect(onFailed).not.toHaveBeenCalled();
  });
});

// A screen's chained loads: a load whose answer chooses what loads next (the categories, then the
// types of the first, then the assets of its first type), started again from some step when the payer
// changes a choice. Each start is a new chain and overtakes the one running: an answer that comes for
// an older chain, or after the screen has gone, is dropped (`chain.stale`). The screen's busy flag, if
// given, is up from a chain's start until the newest chain ends. A step that failed ends its chain with
// `chain.failed(again)`: the screen shows its failure block with `retry`, which starts `again` as a
// new chain.
//
//   const loads = useChainedLoads({ busy, onFailed: () => MyApp.sMKey.showSnackBar(NOT_LOADED) });
//   const loadTypes = async (chain: Chain, c: Category) => {
//     const ok = await userApi.getTypes(c.id);
//     if (chain.stale) return;
//     if (!ok) return chain.failed((next) => loadTypes(next, c));
//     setTypes([...userApi.types]);
//     await loadAssets(chain, userApi.types[0]);
//   };
//   useOnFirstInsert(() => loads.run(loadCategories));
//   ...
//   {loads.retry ? <LoadFailed onRetry={loads.retry} /> : ...}

import { useRef, useState } from 'react';
import type { Busy } from './busy';
import { useMountedRef } from './screen-state';

/** One run of a screen's chain of loads. */
export interface Chain {
  /** A newer chain has started, or the screen has gone: this chain's answers are dropped. */
  readonly stale: boolean;
  /** The step failed: the chain ends, and `retry` starts `again` as a new chain. */
  failed(again: LoadStep): void;
}

/** A step of a chain; it goes on to the next step by calling it with the same chain. */
export type LoadStep = (chain: Chain) => Promise<void>;

export interface ChainedLoads {
  /** Starts a new chain with the step, overtaking the one running, and clears the last failure. */
  run(step: LoadStep): void;
  /** After a failed step: starts it again. Null while no step has failed since the last start. */
  readonly retry: (() => void) | null;
}

export interface ChainedLoadsOptions {
  /** Raised while a chain runs. */
  busy?: Busy;
  /** Called when a step fails (the screen's snack bar). */
  onFailed?: () => void;
}

export function useChainedLoads({ busy, onFailed }: ChainedLoadsOptions = {}): ChainedLoads {
  const mounted = useMountedRef();
  /** Moves on with every chain started. */
  const generation = useRef(0);
  const [retry, setRetry] = useState<(() => void) | null>(null);
  // The latest options, for a chain started at an earlier render.
  const latest = useRef({ busy, onFailed });
  latest.current = { busy, onFailed };

  function run(step: LoadStep): void {
    const g = ++generation.current;
    const chain: Chain = {
      get stale() {
        return g !== generation.current || !mounted.current;
      },
      failed(again) {
        if (chain.stale) return;
        latest.current.onFailed?.();
        setRetry(() => () => run(again));
      },
    };
    setRetry(null);
    latest.current.busy?.set(true);
    void step(chain).finally(() => {
      if (g === generation.current) latest.current.busy?.set(false);
    });
  }

  return { run, retry };
}

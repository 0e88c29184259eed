// What every screen shares about its state, whatever folder it sits in: the per-screen access
// object made with the state and initialised on the first build (and the `UserApi` it holds), whether
// the screen is still mounted, and work that runs once when the screen is first inserted or after its
// first frame (once, also under React's strict mode). Pieces that are not screens (a page of the
// main page, a row that loads on its own) use them too.

import { useEffect, useRef, useState } from 'react';
import { ProviderModel } from '../backend/provider-model';
import type { UserApi } from '../backend/user-api';
import { useScreenContext } from '../app/holder-context';
import { afterFirstFrame } from './after-first-frame';

/** The screen state's `ProviderModel`: made with the state, initialised on the first build. */
export function useProviderModel(): ProviderModel {
  const [provider] = useState(() => new ProviderModel());
  const context = useScreenContext();
  if (provider.isFirstBuild) {
    provider.isFirstBuild = false;
    provider.initialize(context);
  }
  return provider;
}

/** The screen state's `UserApi`: that of its `ProviderModel`, initialised on the first build. */
export function useUserApi(): UserApi {
  return userApiOf(useProviderModel());
}

/** The `UserApi` of an initialised `ProviderModel`. */
export function userApiOf(provider: ProviderModel): UserApi {
  const { userApi } = provider;
  if (userApi === null) throw new Error('The screen state was read before its first build');
  return userApi;
}

/** Runs `work` once, when the screen is first inserted. */
export function useOnFirstInsert(work: () => void): void {
  useOnce(work, runNow);
}

/** Runs `work` once, after the screen's first frame has been built. */
export function useAfterFirstFrame(work: () => void): void {
  useOnce(work, runAfterFrame);
}

const runNow = (run: () => void) => run();
const runAfterFrame = (run: () => void) => void afterFirstFrame(run);

/** Hands the latest `work` to `start` once, when the screen is first inserted. */
function useOnce(work: () => void, start: (run: () => void) => void): void {
  const done = useRef(false);
  const latest = useRef(work);
  useEffect(() => {
    latest.current = work;
  });
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    start(() => latest.current());
  }, [start]);
}

/** Whether the component is still mounted, for work that ends after an await. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

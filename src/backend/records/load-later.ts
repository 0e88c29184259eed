// The records of the requests after merchant choice are in a chunk of their own (./later), loaded with
// the first of those requests or while the payer chooses. Every request shares the one loading: after
// the first, a request's answer is read as soon as it comes, without going through the loader again.

type Later = typeof import('./later');

let loading: Promise<Later> | null = null;

/** The records of the later requests. */
export function later(): Promise<Later> {
  loading ??= import('./later').catch((e: unknown) => {
    // A failed load is tried again by the next request.
    loading = null;
    throw e;
  });
  return loading;
}

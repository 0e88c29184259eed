// Work a screen starts once its first frame has been built: it runs right after the commit that put
// the screen in place (after every effect of that commit), without waiting for the browser to draw the
// frame or for the next one, so the screen's first requests are on their way while it is drawn.

/** Runs `run` once the current commit's effects have run; the returned function calls it off. */
export function afterFirstFrame(run: () => void): () => void {
  let cancelled = false;
  queueMicrotask(() => {
    if (!cancelled) run();
  });
  return () => {
    cancelled = true;
  };
}

/** Runs `work` once the frame being built has been drawn (at once where the host draws no frames). */
export function afterNextPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return work();
  requestAnimationFrame(() => setTimeout(work, 0));
}

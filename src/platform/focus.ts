// Giving the focus back. The control that opened a sheet, a dialog, a picker or a screen gets the
// focus again when that closes, and a field the screen was working on keeps it. The screen it lies on
// may still be inert for a moment (the route above is leaving, or the screen's overlay is up while
// what the choice asked for loads): the focus then waits until the control is live again.

/** How long a control may stay inert before the focus gives up on it. */
const WAIT_MS = 10000;

/** The element that has the focus now, or null when nothing (the page body) has it. */
export function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/**
 * Focuses the element as soon as it is live (connected and not inert), unless the payer or the
 * screen has meanwhile put the focus somewhere else on purpose, or the element has gone. Gives a
 * function that stops waiting.
 */
export function focusWhenLive(el: HTMLElement): () => void {
  const settle = (): boolean => {
    if (!el.isConnected) return true;
    const now = focusedElement();
    // Put elsewhere on purpose (a place that is live, and not the element itself).
    if (now && now !== el && now.isConnected && !now.closest('[inert]')) return true;
    if (el.closest('[inert]')) return false;
    if (now !== el) el.focus({ preventScroll: true });
    return true;
  };
  if (settle()) return () => {};
  const observer = new MutationObserver(() => {
    if (settle()) stop();
  });
  const timer = setTimeout(() => stop(), WAIT_MS);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['inert'],
  });
  return stop;
}

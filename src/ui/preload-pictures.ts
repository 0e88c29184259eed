// Pictures fetched and decoded ahead of the screen that shows them.

/** Fetches and decodes the pictures (nothing happens on a failure). */
export function preloadPictures(addresses: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const address of addresses) {
    const img = new Image();
    img.src = address;
    // Some hosts (the test DOM among them) have no decode; the fetch alone still warms the cache.
    if (typeof img.decode === 'function') void img.decode().catch(() => {});
  }
}

/** Where a screen's own load stands. */
export type LoadState = 'loading' | 'loaded' | 'failed';

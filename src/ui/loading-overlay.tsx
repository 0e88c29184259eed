import type { ReactNode } from 'react';
import overlay from './loading-overlay.module.css';
import { Spinner } from './spinner';

export interface LoadingOverlayProps {
  /** While set, the barrier and the progress circle cover the content. */
  busy: boolean;
  /** Lets every touch through to the content beneath the barrier. */
  passThrough?: boolean;
  /** The wait's text, said to screen readers when the wait starts; it also names the progress circle. */
  label?: string;
  children?: ReactNode;
}

/**
 * The screen's loading overlay: a barrier at opacity 0.5 with a centred progress circle while busy.
 * While it is up the content beneath is inert: no pointer, key or focus reaches it (unless the
 * overlay lets touches through, as the web pages' does). Screen readers are told: the screen is
 * marked busy, and a wait with a text says it.
 */
export function LoadingOverlay({ busy, passThrough = false, label, children }: LoadingOverlayProps) {
  const inert = busy && !passThrough;
  return (
    <div className={overlay.root} aria-busy={busy ? true : undefined}>
      <div inert={inert} aria-hidden={inert ? true : undefined} className={overlay.content}>
        {children}
      </div>
      {busy ? (
        <div data-testid="loading-overlay" className={passThrough ? overlay.coverPassThrough : overlay.cover}>
          <div className={overlay.barrier} />
          <Spinner className={overlay.progress} label={label ?? 'Loading'} />
        </div>
      ) : null}
      {label ? (
        // There before the wait starts, so that what comes into it is said.
        <div role="status" className={overlay.said}>
          {busy ? label : ''}
        </div>
      ) : null}
    </div>
  );
}

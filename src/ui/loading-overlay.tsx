import type { ReactNode } from 'react';
import { colours } from '../app/tokens';
import overlay from './loading-overlay.module.css';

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

/** The circle's own geometry: a 44-unit box with the ring's stroke inside it. */
const BOX = 44;
const STROKE = 3.6;

/**
 * The busy circle, in the accent colour unless given another, drawn with the browser's own
 * animation: it looks as the toolkit's indeterminate progress circle does, but showing it builds no
 * styles, so a wait shows in the same frame as the tap that started it. Without a label it is only a
 * picture (a button's own wait, say), hidden from screen readers.
 */
export function Spinner({
  label,
  className,
  size,
  thickness = STROKE,
  colour = colours.blue500,
}: {
  label?: string;
  className?: string;
  /** Its width and height in pixels; 40 unless given. */
  size?: number;
  /** The ring's stroke, in the 44-unit box. */
  thickness?: number;
  colour?: string;
}) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-hidden={label ? undefined : true}
      className={className ? `${overlay.spinner} ${className}` : overlay.spinner}
      style={size === undefined ? { color: colour } : { color: colour, width: size, height: size }}
    >
      <svg
        className={overlay.ring}
        viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}
        aria-hidden
        focusable="false"
      >
        <circle
          className={overlay.arc}
          cx={BOX}
          cy={BOX}
          r={(BOX - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}

import type { ReactNode } from 'react';
import { grey } from '@mui/material/colors';
import { appTheme } from '../app/theme';
import { staticStyles } from './static-styles';
import spin from './loading-overlay.module.css';

export interface LoadingOverlayProps {
  /** While set, the barrier and the progress circle cover the content. */
  busy: boolean;
  /** Lets every touch through to the content beneath the barrier. */
  passThrough?: boolean;
  /** The wait's text, said to screen readers when the wait starts; it also names the progress circle. */
  label?: string;
  children?: ReactNode;
}

// Every screen has one, often one inside another, raised and cleared with each load: its boxes are
// written once as classes.
const overlay = staticStyles('loading-overlay', {
  root: `position:relative;flex:1 1 auto;display:flex;flex-direction:column;min-height:0`,
  content: `flex:1 1 auto;display:flex;flex-direction:column;min-height:0`,
  cover: `position:absolute;inset:0;z-index:1500;pointer-events:auto;display:flex;align-items:center;justify-content:center`,
  coverPassThrough: `position:absolute;inset:0;z-index:1500;pointer-events:none;display:flex;align-items:center;justify-content:center`,
  barrier: `position:absolute;inset:0;background-color:${grey[500]};opacity:0.5`,
  progress: `position:relative`,
  said: `position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap`,
});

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
 * The busy circle in the accent colour, drawn with the browser's own animation: it looks as the
 * toolkit's indeterminate progress circle does, but showing it builds no styles, so a wait shows in
 * the same frame as the tap that started it.
 */
export function Spinner({ label, className }: { label: string; className?: string }) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={className ? `${spin.spinner} ${className}` : spin.spinner}
      style={{ color: appTheme.palette.secondary.main }}
    >
      <svg className={spin.ring} viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`} aria-hidden focusable="false">
        <circle className={spin.arc} cx={BOX} cy={BOX} r={(BOX - STROKE) / 2} fill="none" strokeWidth={STROKE} />
      </svg>
    </span>
  );
}

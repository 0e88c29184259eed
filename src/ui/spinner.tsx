// The app's progress circle: the busy overlay's, a list's first load and its loader at the end, a
// pull to refresh, a button's own wait. It looks as the toolkit's progress circle does, but is drawn
// by the browser alone from the style sheet, so showing one builds and inserts no styles: a wait, or
// a list's first frame, shows in the same frame as what started it.
//
//   <Spinner label="Loading" />                                  the 40 px accent circle, turning
//   <Spinner size={24} label="Loading more" />
//   <Spinner size={24} thickness={2.5} value={60} label="Refreshing" />   a still arc, 60 % of the ring
//   <Spinner size={16} thickness={5} colour="currentColor" />   a picture only, hidden from screen readers

import { colours } from '../app/tokens';
import spin from './spinner.module.css';

/** The circle's own geometry: a 44-unit box with the ring's stroke inside it. */
const BOX = 44;
const STROKE = 3.6;

export interface SpinnerProps {
  /** Names it for screen readers; without one it is only a picture. */
  label?: string;
  className?: string;
  /** Its width and height in pixels; 40 unless given. */
  size?: number;
  /** The ring's stroke, in the 44-unit box. */
  thickness?: number;
  /** The accent colour unless given. */
  colour?: string;
  /** Given (0 to 100), a still arc of that share of the ring, starting at the top, instead of turning. */
  value?: number;
}

export function Spinner({
  label,
  className,
  size,
  thickness = STROKE,
  colour = colours.blue500,
  value,
}: SpinnerProps) {
  const r = (BOX - thickness) / 2;
  const still = value !== undefined;
  const round = 2 * Math.PI * r;
  const shown = still ? Math.min(100, Math.max(0, value)) : 0;
  const look = still ? spin.still : spin.turning;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-hidden={label ? undefined : true}
      aria-valuenow={still ? shown : undefined}
      aria-valuemin={still ? 0 : undefined}
      aria-valuemax={still ? 100 : undefined}
      className={className ? `${look} ${className}` : look}
      style={size === undefined ? { color: colour } : { color: colour, width: size, height: size }}
    >
      <svg
        className={spin.ring}
        viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}
        aria-hidden
        focusable="false"
      >
        <circle
          className={still ? spin.arc : spin.turningArc}
          style={
            still
              ? {
                  strokeDasharray: round.toFixed(3),
                  strokeDashoffset: `${(((100 - shown) / 100) * round).toFixed(3)}px`,
                }
              : undefined
          }
          cx={BOX}
          cy={BOX}
          r={r}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}

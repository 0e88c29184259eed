// The diagonal corner label: a band across the top-start or top-end corner of the box it is laid in
// (which needs a position of its own, and clips its rounded corners), between two lines that cut the
// corner at the two given distances from it, with a text along the band. With both distances 0
// nothing is drawn; a distance of 0 makes the band a triangle in the corner. Screen readers read the
// text as the name of a picture; a control the label marks (a slot that is "Full") points at it by
// `id` to be described by it.

import type { CSSProperties } from 'react';
import { appFontFamily, colours } from '../app/tokens';

export interface CornerLabelProps {
  text: string;
  /** Family, size and weight of the text; its colour is the text's colour (default white). */
  textStyle?: CSSProperties;
  /** The band's CSS colour. */
  color: string;
  /** 'topStart' is the top-left corner of this left-to-right app, 'topEnd' the top-right one. */
  corner: 'topStart' | 'topEnd';
  /** The distances from the corner, along both sides, of the band's two edges (in either order). */
  nearEdge: number;
  farEdge: number;
  /** For the control the label marks (`aria-describedby`). */
  id?: string;
}

/** A diagonal band with a text over a top corner of the enclosing box. */
export function CornerLabel({
  text,
  textStyle = {},
  color,
  corner,
  nearEdge,
  farEdge,
  id,
}: CornerLabelProps) {
  const inner = Math.max(0, Math.min(nearEdge, farEdge));
  const outer = Math.max(0, nearEdge, farEdge);
  if (outer === 0) return null;
  const end = corner === 'topEnd';
  // x counted from the corner's side: the band's corners, and the middle of its centre line.
  const x = (v: number) => (end ? outer - v : v);
  const points = [
    [x(inner), 0],
    [x(outer), 0],
    [x(0), outer],
    [x(0), inner],
  ]
    .map(([a, b]) => `${a},${b}`)
    .join(' ');
  const mid = (inner + outer) / 4;
  return (
    <svg
      id={id}
      role="img"
      aria-label={text}
      width={outer}
      height={outer}
      viewBox={`0 0 ${outer} ${outer}`}
      style={{
        position: 'absolute',
        top: 0,
        [end ? 'right' : 'left']: 0,
        pointerEvents: 'none',
        overflow: 'hidden',
        zIndex: 1,
      }}
    >
      <polygon points={points} fill={color} />
      <text
        x={x(mid)}
        y={mid}
        transform={`rotate(${end ? 45 : -45} ${x(mid)} ${mid})`}
        textAnchor="middle"
        dominantBaseline="central"
        fill={(textStyle.color as string | undefined) ?? colours.white}
        style={{
          fontFamily: textStyle.fontFamily ?? appFontFamily,
          fontSize: textStyle.fontSize ?? 12,
          fontWeight: textStyle.fontWeight,
          fontStyle: textStyle.fontStyle,
        }}
      >
        {text}
      </text>
    </svg>
  );
}

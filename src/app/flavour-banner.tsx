/*
 * Wraps the app's content in a full-size box and, when the flavour has a name, lays a slanted
 * ribbon over its corner. The outer box is the positioning parent. A 96-pixel square clips the
 * wider, rotated strip inside it, so the ends are cut off at the square's edges. The square
 * ignores the pointer, so taps in that corner reach the screen below.
 */
import type { ReactNode } from 'react';
import { currentFlavour, type FlavorConfig } from './flavour';
import { colours, toolkitFontFamily } from './tokens';

/** Lays a red ribbon with the flavour's name across the top-end corner; adds nothing without a name. */
export function FlavourBanner({
  children,
  flavour = currentFlavour(),
}: {
  children: ReactNode;
  flavour?: FlavorConfig;
}) {
  // Null, as in the live build, and an empty name both leave the children alone in the box.
  const name = flavour.name;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {name ? (
        <div
          aria-hidden
          data-flavour-banner={name}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 96,
            height: 96,
            overflow: 'hidden',
            pointerEvents: 'none',
            zIndex: 2000,
          }}
        >
          <div
            style={{
              position: 'absolute',
              top: 18,
              right: -38,
              width: 140,
              transform: 'rotate(45deg)',
              background: colours.ribbon,
              color: colours.white,
              textAlign: 'center',
              fontFamily: toolkitFontFamily,
              fontSize: 10.2,
              fontWeight: 900,
              lineHeight: '16px',
              boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
            }}
          >
            {name}
          </div>
        </div>
      ) : null}
    </div>
  );
}

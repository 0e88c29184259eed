import type { ReactNode } from 'react';
import { useOptionalRoute } from '../platform/navigator';
import { colours } from '../app/tokens';
import bar from './app-bar-styled.module.css';
import { PathIcon } from './path-icon';

/** The app bar's background: material blue, shade 900 (0xFF0D47A1), at opacity 0.2. */
export const appBarBackground = colours.appBar;

/** The toolkit's back arrow. */
const ARROW_BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';

/** The look of the app's app bars, for screens that build their own. */
export const appBarSx = { bgcolor: appBarBackground, color: colours.black, boxShadow: 'none' } as const;

export interface AppBarStyledProps {
  title?: ReactNode;
  /** What stands before the title; by default a back arrow when the screen can be popped. */
  leading?: ReactNode;
  actions?: ReactNode;
  /** No background of its own (the screen's shows through), as some booking screens have it. */
  transparent?: boolean;
  /** The title in the middle of the bar instead of after the back arrow. */
  centerTitle?: boolean;
}

/** An app bar of the app's convention: translucent blue 900, no elevation, black icons, black title. */
export function AppBarStyled({
  title,
  leading,
  actions,
  transparent = false,
  centerTitle = false,
}: AppBarStyledProps) {
  const r = useOptionalRoute();
  const back =
    leading !== undefined ? (
      leading
    ) : r && !r.route.isFirst ? (
      <button
        type="button"
        aria-label="Back"
        className={bar.back}
        onClick={() => void r.navigator.maybePop()}
      >
        <PathIcon path={ARROW_BACK} className={bar.backPicture} />
      </button>
    ) : null;
  // The bar, its toolbar, back arrow and title are drawn from the style sheet: every screen has one,
  // and drawing them builds no styles, so a screen's first frame comes sooner.
  return (
    <header className={transparent ? bar.transparent : bar.bar}>
      <div className={bar.toolbar}>
        {back}
        <h1 className={centerTitle ? bar.centredTitle : back ? bar.titleAfterBack : bar.title}>{title}</h1>
        {/* As wide as the back arrow, so that a centred title stands in the middle of the bar. */}
        {centerTitle && back ? <span aria-hidden className={bar.balance} /> : null}
        {actions}
      </div>
    </header>
  );
}

import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useOptionalRoute } from '../platform/navigator';
import { appFontFamily, colours } from '../app/tokens';

/** The app bar's background: material blue, shade 900 (0xFF0D47A1), at opacity 0.2. */
export const appBarBackground = colours.appBar;

/** The look of the app's app bars, for screens that build their own. */
export const appBarSx = { bgcolor: appBarBackground, color: colours.black, boxShadow: 'none' } as const;

/** The title style of the app's app bars: Montserrat, black. */
const appBarTitleSx = {
  fontFamily: appFontFamily,
  fontSize: 20,
  fontWeight: 500,
  color: colours.black,
} as const;

/**
 * The toolbar of an app bar whose title is never cut: a title too wide for the bar wraps, and one
 * whose longest word does not fit beside the back arrow (on a narrow or zoomed screen) moves under it,
 * the bar growing. A title that fits stays on one line beside the arrow, as on a phone at 100 %.
 */
const appBarToolbarSx = { flexWrap: 'wrap', py: 0.5 } as const;

/** The title's share of such a toolbar (with `appBarTitleSx`, and no `noWrap`). */
const appBarTitleFitSx = { flex: '1 1 0', minWidth: 'min-content', overflowWrap: 'normal' } as const;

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
      <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void r.navigator.maybePop()}>
        <ArrowBack />
      </IconButton>
    ) : null;
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={transparent ? { ...appBarSx, bgcolor: 'transparent' } : appBarSx}
    >
      <Toolbar sx={appBarToolbarSx}>
        {back}
        <Typography
          component="h1"
          sx={
            centerTitle
              ? { ...appBarTitleSx, ...appBarTitleFitSx, mx: 1, textAlign: 'center' }
              : { ...appBarTitleSx, ...appBarTitleFitSx, ml: back ? 1 : 0 }
          }
        >
          {title}
        </Typography>
        {/* As wide as the back arrow, so that a centred title stands in the middle of the bar. */}
        {centerTitle && back ? <Box aria-hidden sx={{ width: 28, flexShrink: 0 }} /> : null}
        {actions}
      </Toolbar>
    </AppBar>
  );
}

// The frame most screens are drawn in: a column as tall as the route (white unless the screen says
// otherwise), the app's app bar with the title and the back arrow, and the body in a scrolling box,
// under the screen's loading overlay when the screen has a busy flag. A screen gives what differs:
//
//   <ScreenFrame title="Support" data-testid="contact" bodySx={{ p: '20px' }}>...</ScreenFrame>
//   <ScreenFrame title="Household" data-testid="my-household" background={c.page} busy={busy.busy}>
//
// A screen whose bar is not the app's own (a web page's bar with its own arrow) gives it as `bar`;
// one whose body scrolls by itself (a paged list, tabs) or that lays out a footer under its scrolling
// part gives `scroll={false}` and draws its body as a column.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppBarStyled, type AppBarStyledProps } from './app-bar-styled';
import { LoadingOverlay } from './loading-overlay';
import frame from './screen-frame.module.css';

export interface ScreenFrameProps extends Omit<AppBarStyledProps, 'title'> {
  /** The app bar's title. */
  title?: ReactNode;
  /** A bar of the screen's own in place of the app's app bar (`title`, `leading`... are then unused). */
  bar?: ReactNode;
  /** The column's colour, behind the bar and the body; white unless given. */
  background?: string;
  /** The screen's busy flag: given, the body lies under the loading overlay. */
  busy?: boolean;
  /** The overlay's wait text, said to screen readers. */
  busyLabel?: string;
  /** The overlay lets touches through (the web pages'). */
  passThrough?: boolean;
  /** The body in a scrolling box (the default), or laid out by the screen as a column. */
  scroll?: boolean;
  /** The scrolling box's style (padding, gaps). */
  bodySx?: SxProps<Theme>;
  'data-testid': string;
  children?: ReactNode;
}

export function ScreenFrame({
  title,
  bar,
  background,
  busy,
  busyLabel,
  passThrough,
  scroll = true,
  bodySx,
  'data-testid': testId,
  children,
  ...barProps
}: ScreenFrameProps) {
  const body = scroll ? (
    <Box className={frame.scroll} sx={bodySx}>
      {children}
    </Box>
  ) : (
    children
  );
  return (
    <div
      data-testid={testId}
      className={frame.column}
      style={background === undefined ? undefined : { backgroundColor: background }}
    >
      {bar !== undefined ? bar : <AppBarStyled title={title} {...barProps} />}
      {busy === undefined ? (
        body
      ) : (
        <LoadingOverlay busy={busy} label={busyLabel} passThrough={passThrough}>
          {body}
        </LoadingOverlay>
      )}
    </div>
  );
}

// The header of the notices and helpdesk pages of the main page, 70 pixels high in place of an app
// bar: the chosen merchant's picture cut to a circle in a blue ring, the page's title in capitals,
// and a bell that opens the payer's notification list. On a narrow screen the title goes under the
// picture and the bell, whole, and the header grows.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BellButton } from '../ui/bell-button';
import { communityPalette as c } from '../ui/community-palette';
import { Base64Image } from '../ui/images';
import { onNarrowScreen } from '../ui/text-styles';

export interface PageHeaderProps {
  /** The merchant's picture as Base64 text; the app's logo stands in when it cannot be shown. */
  picture: string | null | undefined;
  title: string;
  onBell: () => void;
}

export function PageHeader({ picture, title, onBell }: PageHeaderProps) {
  return (
    <Box
      component="header"
      sx={{
        minHeight: 70,
        flex: 'none',
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        bgcolor: c.white,
      }}
    >
      <Box
        sx={{
          width: 54,
          height: 54,
          flex: 'none',
          borderRadius: '50%',
          border: `2px solid ${c.blue}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <Base64Image
          data={picture}
          fallback="image/logo.png"
          alt=""
          sx={{ width: 50, height: 50, borderRadius: '50%', objectFit: 'cover' }}
        />
      </Box>
      <Typography
        component="h1"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 16,
          fontWeight: 700,
          color: c.nearBlack,
          [onNarrowScreen]: { order: 1, flexBasis: '100%', pb: 1 },
        }}
      >
        {title.toUpperCase()}
      </Typography>
      <BellButton onClick={onBell} color={c.nearBlack} outlined />
    </Box>
  );
}

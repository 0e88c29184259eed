// The app's app bar without its background, for the screens whose bar is transparent.

import Box from '@mui/material/Box';
import { AppBarStyled, type AppBarStyledProps } from '../ui/app-bar-styled';

export function TransparentAppBar(props: AppBarStyledProps) {
  return (
    <Box sx={{ flex: 'none', '& .MuiAppBar-root': { bgcolor: 'transparent' } }}>
      <AppBarStyled {...props} />
    </Box>
  );
}

// What a web page screen shows in place of its page when the address was refused: the screen's own
// failure text, centred, told to assistive technology at once. Nothing is loaded.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { subHeading2Black } from './text-styles';

export function PageNotOpened({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography role="alert" sx={{ ...subHeading2Black, textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}

// The splash screen: the app's first screen. It shows the logo growing while the start-up work runs
// (see splash-work.ts), then opens merchant choice or sign-in on top of itself.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { config } from '../config';
import { MyApp } from '../app/my-app';
import { useScreenContext } from '../app/holder-context';
import { ProviderModel } from '../backend/provider-model';
import { useNavigator } from '../platform/navigator';
import { useAfterFirstFrame } from '../ui/screen-state';
import { SplashWork } from './splash-work';
import splash from './splash-screen.module.css';
import { colours } from '../app/tokens';

export function SplashScreen() {
  // The splash ignores the first-build flag: its work initialises the access object itself.
  const [provider] = useState(() => new ProviderModel());
  const context = useScreenContext();
  const navigator = useNavigator();

  useAfterFirstFrame(() => {
    new SplashWork({ context, navigator, rootNavigator: MyApp.nKey, provider }).startAfterFirstFrame();
  });

  return (
    <Box
      data-testid="splash-screen"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: colours.white }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'center',
          minHeight: 0,
          overflow: 'hidden',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <img
            className={splash.logo}
            src="image/logo.png"
            alt="Logo"
            style={{ height: '50vw', maxWidth: '100%', objectFit: 'contain' }}
          />
        </Box>
      </Box>
      <Box
        sx={{
          // 50 pixels for the notice on one line; on a narrow screen it wraps and the box grows.
          minHeight: 50,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          p: '8px',
        }}
      >
        <Typography
          sx={{
            fontSize: 16,
            fontWeight: 700,
            color: colours.black,
            textAlign: 'center',
          }}
        >
          {config.footerNotice}
        </Typography>
      </Box>
    </Box>
  );
}

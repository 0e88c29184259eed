// The splash screen: the app's first screen. It shows the logo growing while the start-up work runs
// (see splash-work.ts), then opens merchant choice or sign-in on top of itself.

import { useState } from 'react';
import { config } from '../config';
import { MyApp } from '../app/my-app';
import { useScreenContext } from '../app/holder-context';
import { ProviderModel } from '../backend/provider-model';
import { useNavigator } from '../platform/navigator';
import { useAfterFirstFrame } from '../ui/screen-state';
import { SplashWork } from './splash-work';
import splash from './splash-screen.module.css';

export function SplashScreen() {
  // The splash ignores the first-build flag: its work initialises the access object itself.
  const [provider] = useState(() => new ProviderModel());
  const context = useScreenContext();
  const navigator = useNavigator();

  useAfterFirstFrame(() => {
    new SplashWork({ context, navigator, rootNavigator: MyApp.nKey, provider }).startAfterFirstFrame();
  });

  return (
    <div data-testid="splash-screen" className={splash.screen}>
      <div className={splash.body}>
        <div className={splash.row}>
          <img className={splash.logo} src="image/logo.png" alt="Logo" />
        </div>
      </div>
      <div className={splash.footer}>
        <p className={splash.notice}>{config.footerNotice}</p>
      </div>
    </div>
  );
}

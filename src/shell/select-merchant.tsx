// Merchant choice: the merchants the signed-in payer belongs to, one card each. Choosing one records
// it in `UserApi`, loads its menu tabs, marks that a merchant has been chosen and opens its main
// page. A payer with exactly one merchant is taken there without a choice. The back key does nothing.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ArrowRight from '@mui/icons-material/ArrowRight';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { ScreenController } from '../backend/preference-model';
import type { MerchantsModel } from '../backend/records/merchant-model';
import type { UserApi } from '../backend/user-api';
import { MyApp } from '../app/my-app';
import { mainColor } from '../app/theme';
import { log } from '../platform/log';
import { useBackInterceptor, useNavigator } from '../platform/navigator';
import { subHeading, subHeading2, subHeading2Black } from '../ui/text-styles';
import { MainPageView } from './main-page-view';
import { useMountedRef, useOnFirstInsert, useProviderModel } from './screen-state';

export const MERCHANTS_NOT_LOADED = 'Unable to load merchants, try after some time';

export function SelectMerchant() {
  const provider = useProviderModel();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  // The merchants this screen loaded; none until the load succeeds, so a failed load never shows
  // the merchants an earlier payer loaded.
  const [merchants, setMerchants] = useState<readonly MerchantsModel[]>([]);

  // The back key is ignored.
  useBackInterceptor(() => false);

  const userApi = provider.userApi as UserApi;

  function markChosen(merchant: MerchantsModel) {
    userApi.selectedMerchant = merchant;
    userApi.merchantId = merchant.id;
  }

  function leaveDashboardMode() {
    MyApp.nKey.lookup(ScreenController).showDashboard = false;
  }

  async function getData() {
    setBusy(true);
    const loaded = await userApi.getMerchants(userApi.loginRes?.parent_id ?? null);
    log(String(userApi.merchants.length));
    if (!loaded) {
      if (mounted.current) {
        setMerchants([]);
        setBusy(false);
      }
      MyApp.sMKey.showSnackBar(MERCHANTS_NOT_LOADED);
      return;
    }
    const list = userApi.merchants;
    if (mounted.current) setMerchants(list);
    if (list.length === 1) {
      const only = list[0];
      markChosen(only);
      await userApi.getMainMenus();
      leaveDashboardMode();
      void navigator.push(<MainPageView merchant={only} />, { transition: 'cupertino' });
    }
    if (mounted.current) setBusy(false);
  }

  useOnFirstInsert(() => void getData());

  async function choose(i: number) {
    const merchant = merchants[i];
    markChosen(merchant);
    // No busy cover while the tabs load: a second tap opens the main page a second time.
    await userApi.getMainMenus();
    leaveDashboardMode();
    void navigator.push(<MainPageView merchant={merchant} />, { transition: 'cupertino' });
  }

  const name = userApi.loginRes?.UserName ?? null;

  return (
    <Box
      data-testid="select-merchant-screen"
      sx={{
        position: 'relative',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        bgcolor: '#ffffff',
      }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <Box sx={{ height: 20, flexShrink: 0 }} />
        <Box
          sx={{
            alignSelf: 'center',
            width: 120,
            height: 120,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: '#ffffff',
            p: '8px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src="image/logo.png" alt="Logo" style={{ maxWidth: '100%', maxHeight: '100%' }} />
        </Box>
        <Box sx={{ height: 25, flexShrink: 0 }} />
        {/* The greeting takes the heading style's size and weight in black: it stands on white. */}
        <Typography component="h1" sx={{ ...subHeading, color: '#000000', textAlign: 'center', px: 2 }}>
          {`Hello ${name}`}
        </Typography>
        <Box sx={{ height: 25, flexShrink: 0 }} />
        <Box
          sx={{
            height: 50,
            flexShrink: 0,
            bgcolor: mainColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ ...subHeading2, textAlign: 'center' }}>Select Your Merchant To Begin</Typography>
        </Box>
        <Box
          component="ul"
          aria-label="Merchants"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', m: 0, p: '10px' }}
        >
          {merchants.map((m, i) => (
            <Box component="li" key={i} sx={{ mb: '10px' }}>
              <Card elevation={10} sx={{ height: 70 }}>
                <CardActionArea
                  onClick={() => void choose(i)}
                  sx={{
                    height: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'flex-start',
                    p: 0,
                  }}
                >
                  <ArrowRight sx={{ fontSize: 50, color: mainColor, flexShrink: 0 }} />
                  <Typography
                    sx={{
                      ...subHeading2Black,
                      flex: 1,
                      minWidth: 0,
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {m.business_Name}
                  </Typography>
                  <ChevronRight sx={{ fontSize: 40, color: 'rgba(0, 0, 0, 0.45)', flexShrink: 0 }} />
                </CardActionArea>
              </Card>
            </Box>
          ))}
        </Box>
      </Box>
      {busy ? (
        <Box
          data-testid="merchant-loading-cover"
          aria-busy="true"
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 1500,
            bgcolor: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress color="secondary" />
        </Box>
      ) : null}
    </Box>
  );
}

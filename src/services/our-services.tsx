// The services tab of the merchant dashboard: the merchant's services, each opening the flow that
// fits it (through the one service dispatch, on the tapped service itself). The overlay covers the
// tab while a service's detail loads; a second tap meanwhile does nothing.

import { useId } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { MerchantServices } from '../backend/records/merchant-services';
import { useProviderModel } from '../ui/screen-state';
import { useBusy, useGuard } from '../ui/busy';
import { shown } from '../ui/format';
import { NetworkImage } from '../ui/images';
import { LoadingOverlay } from '../ui/loading-overlay';
import { subHeading2Black } from '../ui/text-styles';
import { useServiceDispatch } from './use-service-dispatch';

export interface OurServicesProps {
  /** The merchant's services, as the dashboard holds them. */
  services: readonly MerchantServices[];
}

export const SERVICE_ICON_FALLBACK = 'image/services.png';

export function OurServices({ services }: OurServicesProps) {
  useProviderModel();
  const busy = useBusy();
  const guard = useGuard();
  const dispatch = useServiceDispatch('own', busy);
  const headingId = useId();

  if (services.length === 0)
    return (
      <Box
        data-testid="our-services"
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}
      >
        <Typography sx={{ ...subHeading2Black, textAlign: 'center' }}>No Services Available</Typography>
      </Box>
    );

  return (
    <Box data-testid="our-services" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <LoadingOverlay busy={busy.busy}>
        <Box sx={{ flex: 1, overflowY: 'auto', p: 1.5 }}>
          <Typography component="h2" id={headingId} sx={subHeading2Black}>
            I Want to do :
          </Typography>
          <List aria-labelledby={headingId}>
            {services.map((s, i) => (
              <ListItem key={i} disablePadding>
                <ListItemButton onClick={guard(() => dispatch(s))} sx={{ px: 0, py: 0.75 }}>
                  <ListItemIcon sx={{ minWidth: 44 }}>
                    <NetworkImage
                      src={s.icon_link}
                      fallback={SERVICE_ICON_FALLBACK}
                      alt=""
                      sx={{ height: 30, width: 30, objectFit: 'contain' }}
                    />
                  </ListItemIcon>
                  <ListItemText
                    primary={shown(s.servicedata?.description)}
                    slotProps={{ primary: { sx: { fontSize: 16 } } }}
                  />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </Box>
      </LoadingOverlay>
    </Box>
  );
}

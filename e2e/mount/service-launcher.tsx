// A page of the journeys only: it opens one of the chosen merchant's services the way a tap on it in
// the service list does (the detail, and a form's rows, fetched first), so that a journey starts at the
// flow's first screen with a screen beneath it to go back to.

import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useHolder } from '../../src/app/holder-context';
import { UserApi } from '../../src/backend/user-api';
import { useServiceDispatch } from '../../src/services/use-service-dispatch';
import { useBusy } from '../../src/ui/busy';
import { LoadingOverlay } from '../../src/ui/loading-overlay';

export function ServiceLauncher({ serviceId }: { serviceId: string }) {
  const userApi = useHolder(UserApi);
  const busy = useBusy();
  const open = useServiceDispatch('own', busy);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void userApi.getMerchantServices(userApi.merchantId).then(() => {
      const service = userApi.merchantServices.find((s) => s.service_id === serviceId);
      if (service) open(service);
    });
  }, [open, serviceId, userApi]);
  return (
    <LoadingOverlay busy={busy.busy}>
      <Box data-testid="service-launcher" sx={{ p: 2 }}>
        <Typography>{`Service ${serviceId}`}</Typography>
      </Box>
    </LoadingOverlay>
  );
}

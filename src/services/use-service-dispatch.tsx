// The dispatch as the home page and the service list run it: the screen's overlay is up while the
// service's detail (and form) load, cleared before the flow opens; a service that cannot be opened is
// told in a snack bar; a payer who left the screen meanwhile is not sent anywhere.

import { useCallback, type ReactNode } from 'react';
import type { MerchantServices } from '../backend/records/merchant-services';
import { UserApi } from '../backend/user-api';
import { useHolder } from '../app/holder-context';
import { MyApp } from '../app/my-app';
import { useNavigator, useRoute } from '../platform/navigator';
import type { Busy } from '../ui/busy';
import { screenSlots } from '../ui/screen-slots';
import {
  DiagnosticBookingScreen,
  MisellaneousPaymentScreen,
  MultiPersonVenueBookingScreen,
  PersonalAppointmentBookingScreen,
  VenueBookingScreen,
} from './screens';
import {
  invoicesOf,
  opensAtOnce,
  resolveServiceFlow,
  SERVICE_NOT_OPENED,
  type DispatchMode,
  type ServiceFlow,
} from './service-dispatch';

/** The screen a flow opens; none for a service that cannot be opened. */
export function flowScreen(flow: ServiceFlow): ReactNode | null {
  const { Maintenance, WebViewScreen } = screenSlots();
  switch (flow.kind) {
    case 'invoices':
      return <Maintenance serviceId={flow.serviceId} title={flow.title} />;
    case 'form':
      return <MisellaneousPaymentScreen />;
    case 'appointment':
      return <PersonalAppointmentBookingScreen service={flow.service} />;
    case 'diagnostic':
      return <DiagnosticBookingScreen service={flow.service} />;
    case 'venue':
      return <VenueBookingScreen service={flow.service} />;
    case 'multiPerson':
      return <MultiPersonVenueBookingScreen service={flow.service} />;
    case 'webPage':
      return <WebViewScreen url={flow.url} title={flow.title ?? ''} isPayment={true} />;
    case 'failed':
      return null;
  }
}

/** A tap handler that opens the tapped service's flow, under the screen's busy flag. */
export function useServiceDispatch(mode: DispatchMode, busy: Busy): (service: MerchantServices) => void {
  const userApi = useHolder(UserApi);
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(
    (service: MerchantServices) => {
      if (busy.isBusy() || !route.isCurrent) return;
      if (opensAtOnce(service)) {
        void navigator.push(flowScreen(invoicesOf(service)), { transition: 'cupertino' });
        return;
      }
      void busy.run(async () => {
        const flow = await resolveServiceFlow(userApi, service, mode);
        busy.set(false);
        // The payer went back meanwhile: nothing opens above a screen they left.
        if (!route.isCurrent) return;
        const screen = flowScreen(flow);
        if (screen === null) {
          MyApp.sMKey.showSnackBar(SERVICE_NOT_OPENED);
          return;
        }
        void navigator.push(screen, { transition: 'cupertino' });
      });
    },
    [busy, mode, navigator, route, userApi],
  );
}

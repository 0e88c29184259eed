// The screens of merchant services and payment that other parts of the app open. Each loads its code on
// first use; `preload` fetches them all ahead of time so that no tap waits for them.

import { lazyScreen, preloadScreens } from '../ui/lazy-screen';
import type { PersonalAppointmentBookingScreenProps } from './personal-appointment-booking-screen';
import type { DiagnosticBookingScreenProps } from './diagnostic-booking-screen';
import type { VenueBookingScreenProps } from './venue-booking-screen';
import type { MultiPersonVenueBookingScreenProps } from './multi-person-venue-booking-screen';
import type { OurServicesProps } from './our-services';
import type { PaymentWebViewScreenProps } from './payment-web-view-screen';
import type { PaymentConfirmBookingConfirmScreenProps } from './payment-result-screens';
import type { OtherConfirmationScreenProps } from './payment-result-screens';

/**
 * Wraps screen modules in `lazyScreen`, giving each a loader that runs a dynamic `import()` and
 * picks one named export from the result. The props come in through type-only imports, which are
 * erased at compile time, so naming them here does not pull in the screens' code. `preload` hands
 * the same wrapped screens to `preloadScreens`. A plain import of a screen module in this place
 * would load its code at once and defeat the split.
 */
export const MisellaneousPaymentScreen = lazyScreen<object>('MisellaneousPaymentScreen', () =>
  import('./misellaneous-payment-screen').then((m) => m.MisellaneousPaymentScreen),
);
/**
 * The type argument fixes the props callers must pass, checked against the screen's own exported
 * interface.
 */
export const PersonalAppointmentBookingScreen = lazyScreen<PersonalAppointmentBookingScreenProps>(
  'PersonalAppointmentBookingScreen',
  () => import('./personal-appointment-booking-screen').then((m) => m.PersonalAppointmentBookingScreen),
);
export const DiagnosticBookingScreen = lazyScreen<DiagnosticBookingScreenProps>(
  'DiagnosticBookingScreen',
  () => import('./diagnostic-booking-screen').then((m) => m.DiagnosticBookingScreen),
);
export const VenueBookingScreen = lazyScreen<VenueBookingScreenProps>('VenueBookingScreen', () =>
  import('./venue-booking-screen').then((m) => m.VenueBookingScreen),
);
export const MultiPersonVenueBookingScreen = lazyScreen<MultiPersonVenueBookingScreenProps>(
  'MultiPersonVenueBookingScreen',
  () => import('./multi-person-venue-booking-screen').then((m) => m.MultiPersonVenueBookingScreen),
);
export const OurServices = lazyScreen<OurServicesProps>('OurServices', () =>
  import('./our-services').then((m) => m.OurServices),
);
export const PaymentWebViewScreen = lazyScreen<PaymentWebViewScreenProps>('PaymentWebViewScreen', () =>
  import('./payment-web-view-screen').then((m) => m.PaymentWebViewScreen),
);
/**
 * This screen and `OtherConfirmationScreen` come from the same module, which is evaluated once and
 * then shared by both loaders.
 */
export const PaymentConfirmBookingConfirmScreen = lazyScreen<PaymentConfirmBookingConfirmScreenProps>(
  'PaymentConfirmBookingConfirmScreen',
  () => import('./payment-result-screens').then((m) => m.PaymentConfirmBookingConfirmScreen),
);
export const OtherConfirmationScreen = lazyScreen<OtherConfirmationScreenProps>(
  'OtherConfirmationScreen',
  () => import('./payment-result-screens').then((m) => m.OtherConfirmationScreen),
);

/** Starts loading every screen above. */
export function preload(): Promise<void> {
  // The list is kept by hand: a screen added above but left out here still opens, but its code is
  // not fetched ahead of time.
  return preloadScreens([
    MisellaneousPaymentScreen,
    PersonalAppointmentBookingScreen,
    DiagnosticBookingScreen,
    VenueBookingScreen,
    MultiPersonVenueBookingScreen,
    OurServices,
    PaymentWebViewScreen,
    PaymentConfirmBookingConfirmScreen,
    OtherConfirmationScreen,
  ]);
}

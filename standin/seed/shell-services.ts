// Seed services of the temple (M2) for the home page's odd cases, beside the regular ones:
//   5211 "Annadanam Hall": its own kind is "4" but its detail says "3", so the home page (which goes
//        by the detail) opens the venue booking and the service list (which goes by the service)
//        opens the personal appointment;
//   5212 "Temple Calendar": a kind no flow knows ("12"), without `paymentURL`: nothing can be opened;
//   5213 "Prasad Offering": a form payment whose form ("8213") has no fields.

import { JsonNumber } from '../../src/backend/json-codec';
import { M2 } from './ids';
import type { SeedService } from './merchant-services';

export const shellSeedServices: readonly SeedService[] = [
  {
    merchantId: M2,
    service_id: '5211',
    context_id: '4',
    detailContextId: '3',
    description: 'Annadanam Hall',
    icon: '/image/family.png',
    paymentURL: null,
    form_bypass_for_app: 'N',
    context: {
      name: 'Personal Appointment',
      description: 'Book the hall with the temple office',
      table: 'personnel_booking',
      bean: 'PersonnelBooking',
      requiresForm: 'Y',
    },
    form: {
      collectionName: 'Annadanam Hall',
      fixedBaseAmount: JsonNumber.real(750),
      isFinancial: 'Y',
      purpose: 'BOOKING',
    },
    subServices: [],
  },
  {
    merchantId: M2,
    service_id: '5212',
    context_id: '12',
    description: 'Temple Calendar',
    icon: '/image/docs.png',
    paymentURL: null,
    form_bypass_for_app: 'Y',
    context: {
      name: 'Calendar',
      description: 'The festival calendar',
      table: 'calendar',
      bean: 'Calendar',
      requiresForm: 'N',
    },
    form: null,
    subServices: null,
  },
  {
    merchantId: M2,
    service_id: '5213',
    context_id: '1',
    description: 'Prasad Offering',
    icon: '/image/credit-card.png',
    paymentURL: null,
    form_bypass_for_app: 'N',
    context: {
      name: 'Dynamic Form',
      description: 'A payment defined by a form',
      table: 'dynamic_form_data',
      bean: 'DynamicForm',
      requiresForm: 'Y',
    },
    form: { collectionName: 'Prasad Offering', fixedBaseAmount: null, isFinancial: 'N', purpose: 'PAYMENT' },
    subServices: [],
  },
];

import type { Endpoint } from '../contract';
import { accountEndpoints } from './account';
import { bookingEndpoints } from './booking';
import { householdEndpoints } from './household';
import { contentEndpoints } from './content';
import { billingEndpoints } from './billing';
import { communityEndpoints } from './community';
import { helpdeskEndpoints } from './helpdesk';
import { profileEndpoints } from './profile';

/** Every endpoint the stand-in serves. */
export const allEndpoints: Endpoint[] = [
  ...accountEndpoints,
  ...bookingEndpoints,
  ...householdEndpoints,
  ...contentEndpoints,
  ...billingEndpoints,
  ...communityEndpoints,
  ...helpdeskEndpoints,
  ...profileEndpoints,
];

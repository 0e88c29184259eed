// The backend's web pages, served under the web root on the app's own origin.

import type { FastifyInstance } from 'fastify';
import type { StandinContext } from './contract';
import { registerPasswordPages } from './pages/password-pages';
import { registerServicePages } from './pages/service-pages';
import { registerPaymentPages } from './pages/payment-pages';
import { registerBillingPages } from './pages/billing-pages';
import { registerCommunityPages } from './pages/community-pages';
import { registerTabIcons } from './pages/tab-icons';

/**
 * Adds each group's routes to the one Fastify instance. Only the payment and billing groups are
 * handed the context, so a page elsewhere that comes to need the run's state must have it passed
 * in here first.
 */
export async function registerPages(app: FastifyInstance, ctx: StandinContext): Promise<void> {
  registerPasswordPages(app);
  registerServicePages(app);
  registerPaymentPages(app, ctx);
  registerBillingPages(app, ctx);
  registerCommunityPages(app);
  registerTabIcons(app);
}

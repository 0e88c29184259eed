// The few screens that a folder opens although they belong to a folder above it. The folders of src/
// import one another in one direction only (shell opens the screens of services, billing and
// community; billing opens those of services and community); a screen further down that must lead
// back up (a payment result to the main page, the dashboard or merchant choice; a document or a
// conversation to the web page screen; a service to its invoices) takes it from here instead of
// importing it. The shell's screen registry fills the table when it loads, which is at start-up,
// before any of these screens can show.
//
//   const { MainPageView } = screenSlots();
//   void navigator.pushAndRemoveUntil(<MainPageView merchant={merchant} />, () => false);

import type { ComponentType } from 'react';
import type { MerchantsModel } from '../backend/records/merchant-model';

export interface ScreenSlots {
  /** The chosen merchant's main page (shell). */
  MainPageView: ComponentType<{ merchant: MerchantsModel }>;
  /** The merchant dashboard (shell). */
  Dashboard: ComponentType<{ merchant: MerchantsModel | null }>;
  /** Merchant choice (shell). */
  SelectMerchant: ComponentType<object>;
  /** A backend page in the web view (shell). */
  WebViewScreen: ComponentType<{ url: string; title: string; isPayment: boolean }>;
  /** A service's invoices (billing). */
  Maintenance: ComponentType<{ serviceId: string | null; title: string | null }>;
}

let slots: ScreenSlots | null = null;

/** Fills the table; the shell's registry calls it once, as it loads. */
export function fillScreenSlots(screens: ScreenSlots): void {
  slots = screens;
}

/** The screens of the table; read when a screen is opened, never while modules load. */
export function screenSlots(): ScreenSlots {
  if (slots === null) throw new Error('The screen slots are read before the shell has filled them');
  return slots;
}

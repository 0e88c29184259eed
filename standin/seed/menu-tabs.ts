// Seed dashboard menus (ids in ids.ts). The backend answers tabs and sub-menu entries in no
// particular order; the app sorts them. Icon addresses are paths on the stand-in's own origin.
//
//   M1: every tab kind 1..6; its booking-history tab has one slot report.
//   M2: tabs 1, 3, 5, 6 (one without an icon); its booking history has the slot (Havan), room
//       (Accomodation) and donation reports, two temple-booking entries (ids 4 and 5; the first one's
//       icon is missing from the server) and one entry of a kind the app does not open.
//   M3: tabs 1, 2, 5 and a tab 7 that has no page; no booking history.

import { JsonNumber } from '../../src/backend/json-codec';
import { M1, M2, M3, type WireObject } from './ids';

const icon = (name: string) => `/image/${name}.png`;

function mainTab(
  id: number,
  tabName: string,
  iconLink: string | null,
  mid: string,
  tabId: number,
): WireObject {
  return {
    id: JsonNumber.int(id),
    tabName,
    icon_link: iconLink,
    mid: JsonNumber.int(Number(mid)),
    tabId: JsonNumber.int(tabId),
  };
}

function subTab(
  id: number,
  iconLink: string | null,
  tabName: string,
  mid: string,
  subTabId: number,
  serviceId: number,
): WireObject {
  return {
    id: JsonNumber.int(id),
    icon_link: iconLink,
    tabName,
    mid: JsonNumber.int(Number(mid)),
    tabId: JsonNumber.int(6),
    subTabId: JsonNumber.int(subTabId),
    serviceId: JsonNumber.int(serviceId),
  };
}

export const seedMainMenuTabs: ReadonlyMap<string, readonly WireObject[]> = new Map([
  [
    M1,
    [
      mainTab(13, 'Notifications', icon('notification'), M1, 3),
      mainTab(11, 'Services', icon('services'), M1, 1),
      mainTab(12, 'Invoices', icon('credit-card'), M1, 2),
      mainTab(16, 'My Bookings', icon('visible'), M1, 6),
      mainTab(14, 'Conversations', icon('chat'), M1, 4),
      mainTab(15, 'Documents', icon('docs'), M1, 5),
    ],
  ],
  [
    M2,
    [
      mainTab(26, 'My Bookings', icon('visible'), M2, 6),
      mainTab(21, 'Seva', icon('services'), M2, 1),
      mainTab(25, 'Documents', null, M2, 5),
      mainTab(23, 'Announcements', icon('notification'), M2, 3),
    ],
  ],
  [
    M3,
    [
      mainTab(31, 'Tests', icon('services'), M3, 1),
      mainTab(37, 'Offers', icon('visible'), M3, 7),
      mainTab(32, 'Bills', icon('credit-card'), M3, 2),
      mainTab(35, 'Reports', icon('docs'), M3, 5),
    ],
  ],
]);

export const seedSubMenuTabs: ReadonlyMap<string, readonly WireObject[]> = new Map([
  [M1, [subTab(41, icon('services'), 'Clubhouse Slots', M1, 1, 5103)]],
  [
    M2,
    [
      subTab(23, icon('credit-card'), 'Donation', M2, 3, 5203),
      subTab(21, icon('services'), 'Havan', M2, 1, 5202),
      subTab(5, null, 'Pooja Bookings', M2, 5, 5204),
      subTab(22, icon('visible'), 'Accomodation', M2, 2, 5201),
      subTab(4, icon('temple-bookings'), 'Temple Bookings', M2, 4, 5202),
      subTab(29, null, 'Prasad Orders', M2, 9, 5204),
    ],
  ],
  [M3, []],
]);

/** The merchant's dashboard tabs. */
export function mainMenuTabsOf(merchantId: string): readonly WireObject[] {
  return seedMainMenuTabs.get(merchantId) ?? [];
}

/** The sub-menu of the merchant's tab; only the booking-history tab (6) has one. */
export function subMenuTabsOf(merchantId: string, tabId: number): readonly WireObject[] {
  return tabId === 6 ? (seedSubMenuTabs.get(merchantId) ?? []) : [];
}

import { any, defineRecord, field, int, text } from './record';

/**
 * One tab of the merchant's dashboard menu. `tabId` is its kind and place: 1 services, 2 society
 * invoices, 3 society notifications, 4 conversations, 5 documents, 6 booking history.
 */
export class MainMenuTabs extends defineRecord('MainMenuTabs', [
  field('id', int),
  field('tabName', text),
  field('icon_link', any),
  field('mid', int),
  field('tabId', int),
]) {}

/** One entry of a tab's sub-menu; `serviceId` names the merchant service whose bookings it reports. */
export class SubMenuTabs extends defineRecord('SubMenuTabs', [
  field('id', int),
  field('icon_link', any),
  field('tabName', text),
  field('mid', int),
  field('tabId', int),
  field('subTabId', int),
  field('serviceId', int),
]) {}

// The table of backend addresses: three roots fixed at build time and one address per endpoint,
// the service root followed by the endpoint's path as the backend spells it. Each address is built
// at its first use and kept.

import { config, onConfigChangedForTests } from '../config';

/** Every endpoint path under the service root, by the name the app knows it by. */
export const ENDPOINT_PATHS = {
  login: '/validateLogin/',
  getMerchants: '/getPayerMerchantList/',
  merchantMenuTabs: '/merchantMenuTabs/',
  merchantSubMenuTabs: '/merchantSubMenuTabs/',
  payerSignup: '/payerSignup/',
  getMerchantServices: '/getMerchantServicesList/',
  getMerchantServiceDetail: '/getMerchantServiceDetails/',
  getFormDetails: '/getFormDetails/',
  savePersonelBookingForm: '/savePayerForm/',
  getDepartments: '/getDepartments/',
  getPersonnels: '/getPersonnels/',
  getPersonnelAvailability: '/getPerAvailability/',
  getDiagnosticsType: '/getDiagnosticsType/',
  getDiagnosticsByType: '/getDiagnosticsByType/',
  getAssetCategory: '/getAssetCategory/',
  getAssestTypeByCategory: '/getAssestTypeByCategory/',
  getAssets: '/getAssets/',
  getAssestAvailabilityByType: '/getAssestAvailabilityByType/',
  getBookingReport: '/getBookingReport/',
  getVendorTypes: '/getVendorTypes/',
  getVendorsListByType: '/getVendorsListByType/',
  getPayerVendors: '/getPayerVendors/',
  payerVendorMpping: '/payerVendorMpping/',
  removePayerVendor: '/removePayerVendor/',
  getPayerMembers: '/getPayerMembers/',
  getPayerAssets: '/getPayerAssets/',
  addPayerAssets: '/addPayerAssets/',
  openCustomerConversation: '/OpenCustomerConversion/',
  getPayerMessages: '/getPayerMessages/',
  getCustomerInvoices: '/getPayerInvoiceList/',
  documentCategories: '/documentCategories/',
  documentByCategory: '/documentByCategory/',
  payerUpdate: '/payerUpdate/',
  createPaymentClaims: '/createPaymentClaims',
  fileUpload: '/fileUpload',
  getFilteredPayerTransactions: '/getFilteredPayerTransactions/',
  getAppNotifications: '/getAppNotifications',
  processAdhocGuestVisit: '/v2/processAdhocGuestVisit',
  getGuestsVisits: '/v2/getGuestsVisits',
  addGuestVisit: '/v2/addGuestVisit',
  addGuest: '/v2/addGuest',
  searchMemberGuest: '/v2/searchMemberGuest',
  getMerchantHelpdeskServiceTypes: '/getMerchantHelpdeskServiceTypes/',
  viewPayerTicketsSummary: '/viewPayerTicketsSummary/',
  viewPayerTicketDetails: '/viewPayerTicketDetails/',
  createHelpdeskTicket: '/createHelpdeskTicket/',
} as const;

/**
 * Derived from the table's keys, so a misspelt endpoint name fails to compile. A new table entry
 * widens this type by itself, but the API class needs its own getter added by hand.
 */
export type EndpointName = keyof typeof ENDPOINT_PATHS;

/**
 * Holds complete addresses, root included, so an entry is valid only for the configuration it was
 * built under.
 */
const built = new Map<EndpointName, string>();
// Without this, a test that points the app at another server would still get addresses of the
// previous one for every endpoint already used. Clearing is enough, since the next read builds the
// address again from the current root.
onConfigChangedForTests(() => built.clear());

/**
 * Every endpoint getter below goes through here. The first call for a name joins root and path and
 * stores the result; later calls return the stored string without reading the config.
 */
function address(name: EndpointName): string {
  let a = built.get(name);
  if (a === undefined) {
    a = config.serviceBaseUrl + ENDPOINT_PATHS[name];
    built.set(name, a);
  }
  return a;
}

/**
 * All members are static getters, so an address is worked out when it is read and not when the
 * module loads. Callers that copy an address into a constant of their own lose that and keep the
 * old host after a test changes the configuration.
 */
export class API {
  /**
   * The three roots are read from the config on each access and bypass the map, so they need no
   * clearing and isBuilt does not cover them.
   */
  static get serviceBaseUrl(): string {
    return config.serviceBaseUrl;
  }
  static get webBaseUrl(): string {
    return config.webBaseUrl;
  }
  static get receiptPageUrl(): string {
    return config.receiptPageUrl;
  }
  /** Whether an address has been built yet (addresses are built at first use). */
  static isBuilt(name: EndpointName): boolean {
    // Looks in the map directly and not through address, so asking the question does not build
    // anything.
    return built.has(name);
  }

  /**
   * The getters from here on share one pattern: each passes its own name as the table key. The
   * compiler checks that the key exists, not that it matches the getter, so a copied getter with
   * an unchanged key would quietly return another endpoint's address.
   */
  static get login(): string {
    return address('login');
  }
  /**
   * The path is /getPayerMerchantList/, so searching the backend for the getter's name will not
   * find it.
   */
  static get getMerchants(): string {
    return address('getMerchants');
  }
  static get merchantMenuTabs(): string {
    return address('merchantMenuTabs');
  }
  static get merchantSubMenuTabs(): string {
    return address('merchantSubMenuTabs');
  }
  static get payerSignup(): string {
    return address('payerSignup');
  }
  static get getMerchantServices(): string {
    return address('getMerchantServices');
  }
  static get getMerchantServiceDetail(): string {
    return address('getMerchantServiceDetail');
  }
  static get getFormDetails(): string {
    return address('getFormDetails');
  }
  /**
   * Resolves to /savePayerForm/, which shares little with the name used here.
   */
  static get savePersonelBookingForm(): string {
    return address('savePersonelBookingForm');
  }
  static get getDepartments(): string {
    return address('getDepartments');
  }
  static get getPersonnels(): string {
    return address('getPersonnels');
  }
  /**
   * The backend's path shortens the word: /getPerAvailability/.
   */
  static get getPersonnelAvailability(): string {
    return address('getPersonnelAvailability');
  }
  static get getDiagnosticsType(): string {
    return address('getDiagnosticsType');
  }
  static get getDiagnosticsByType(): string {
    return address('getDiagnosticsByType');
  }
  static get getAssetCategory(): string {
    return address('getAssetCategory');
  }
  static get getAssestTypeByCategory(): string {
    return address('getAssestTypeByCategory');
  }
  static get getAssets(): string {
    return address('getAssets');
  }
  static get getAssestAvailabilityByType(): string {
    return address('getAssestAvailabilityByType');
  }
  static get getBookingReport(): string {
    return address('getBookingReport');
  }
  static get getVendorTypes(): string {
    return address('getVendorTypes');
  }
  static get getVendorsListByType(): string {
    return address('getVendorsListByType');
  }
  static get getPayerVendors(): string {
    return address('getPayerVendors');
  }
  static get payerVendorMpping(): string {
    return address('payerVendorMpping');
  }
  static get removePayerVendor(): string {
    return address('removePayerVendor');
  }
  static get getPayerMembers(): string {
    return address('getPayerMembers');
  }
  static get getPayerAssets(): string {
    return address('getPayerAssets');
  }
  static get addPayerAssets(): string {
    return address('addPayerAssets');
  }
  /**
   * The path is /OpenCustomerConversion/, with a capital O and a different last word; it has to
   * stay exactly as the table spells it.
   */
  static get openCustomerConversation(): string {
    return address('openCustomerConversation');
  }
  static get getPayerMessages(): string {
    return address('getPayerMessages');
  }
  /**
   * Customer here, payer in the path: /getPayerInvoiceList/.
   */
  static get getCustomerInvoices(): string {
    return address('getCustomerInvoices');
  }
  static get documentCategories(): string {
    return address('documentCategories');
  }
  static get documentByCategory(): string {
    return address('documentByCategory');
  }
  static get payerUpdate(): string {
    return address('payerUpdate');
  }
  /**
   * This path has no closing slash, and neither have fileUpload, getAppNotifications and the /v2/
   * paths. The table's spelling is used as it is; nothing adds or trims a slash.
   */
  static get createPaymentClaims(): string {
    return address('createPaymentClaims');
  }
  static get fileUpload(): string {
    return address('fileUpload');
  }
  static get getFilteredPayerTransactions(): string {
    return address('getFilteredPayerTransactions');
  }
  static get getAppNotifications(): string {
    return address('getAppNotifications');
  }
  /**
   * The first of five endpoints under /v2/. The version is part of the path in the table, so they
   * share the service root with the others.
   */
  static get processAdhocGuestVisit(): string {
    return address('processAdhocGuestVisit');
  }
  static get getGuestsVisits(): string {
    return address('getGuestsVisits');
  }
  static get addGuestVisit(): string {
    return address('addGuestVisit');
  }
  static get addGuest(): string {
    return address('addGuest');
  }
  static get searchMemberGuest(): string {
    return address('searchMemberGuest');
  }
  static get getMerchantHelpdeskServiceTypes(): string {
    return address('getMerchantHelpdeskServiceTypes');
  }
  static get viewPayerTicketsSummary(): string {
    return address('viewPayerTicketsSummary');
  }
  static get viewPayerTicketDetails(): string {
    return address('viewPayerTicketDetails');
  }
  static get createHelpdeskTicket(): string {
    return address('createHelpdeskTicket');
  }
}

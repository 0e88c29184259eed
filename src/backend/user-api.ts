// The app-wide request class and the cache of the signed-in state.

import { ChangeNotifier } from '../platform/change-notifier';
import { log, print } from '../platform/log';
import { API } from './api';
import { decode, encode, isJsonMap, type JsonInputMap, type JsonValue } from './json-codec';
import { HttpStatusError, type HttpReply } from './http-client';
import { LoginModel } from './records/login-model';
import type { AssetAvailabitlityByType } from './records/asset-availability';
import type { AssetCategory, AssetTypeByCategory, Assets } from './records/asset-records';
import type { BookingReport, CustomerInvoice } from './records/billing-records';
import type { Diagnostic, DiagnosticType } from './records/diagnostic-records';
import type { DocumentCategory, DocumetsModel } from './records/document-records';
import type { DynamicFormFields } from './records/dynamic-form-fields';
import type { FamilyMembers } from './records/family-members';
import type { SubmitDetailResponse } from './records/form-save-answers';
import type { ConversationModel } from './records/helpdesk-records';
import { MainMenuTabs, SubMenuTabs } from './records/menu-tabs';
import { MerchantsModel } from './records/merchant-model';
import type { MerchantServices } from './records/merchant-services';
import type { MessageModel } from './records/notice-records';
import type { PayerVendors } from './records/payer-vendors';
import type { Department, PersonnelAvailability, Personnels } from './records/personnel-records';
import type { MerchantServiceDetail } from './records/service-detail';
import type { Vehicles, VendorTypes, Vendors } from './records/vehicle-records';
import { textForm } from './records/text-form';
import { LoadTickets, OvertakenAnswer, type LoadTicket } from './load-tickets';
import { call, errorText, guarded, loggableText, readList, readObject, UnexpectedReply } from './request';
import { later } from './records/load-later';

/** The empty lists `getDiagnostics` answers on a failure. */
const FAILED_TEST_LISTS = new WeakSet<readonly unknown[]>();

export type LoginResult = [signedIn: boolean, message: string | null];

const UNABLE_TO_LOGIN = 'Unable to login, try after some time';

export class UserApi extends ChangeNotifier {
  /** Starts loading the records of the requests that follow merchant choice. */
  static preloadRecords(): Promise<void> {
    return later().then(() => undefined);
  }

  merchantId: string | null = null;
  selectedMerchant: MerchantsModel | null = null;
  serviceDetails: MerchantServiceDetail | null = null;
  submitDetailResponse: SubmitDetailResponse | null = null;
  loginRes: LoginModel | null = null;

  merchants: MerchantsModel[] = [];
  merchantServices: MerchantServices[] = [];
  customerInvoices: CustomerInvoice[] = [];
  customerServiceInvoices: CustomerInvoice[] = [];
  messages: MessageModel[] = [];
  conversations: ConversationModel[] = [];
  documents: DocumetsModel[] = [];
  personnelAvailability: PersonnelAvailability[] = [];
  formFields: DynamicFormFields[] = [];
  bookingReports: BookingReport[] = [];
  mainMenuTabs: MainMenuTabs[] = [];
  subMenuTabs: SubMenuTabs[] = [];
  departments: Department[] = [];
  personnels: Personnels[] = [];
  assetCategory: AssetCategory[] = [];
  assets: Assets[] = [];
  documentCategory: DocumentCategory[] = [];
  diagnosticType: DiagnosticType[] = [];
  diagnostics: Diagnostic[] = [];
  assetTypeByCategory: AssetTypeByCategory[] = [];
  assetAvailabilityByType: AssetAvailabitlityByType[] = [];
  familyMembers: FamilyMembers[] = [];
  vehicles: Vehicles[] = [];
  vendorTypes: VendorTypes[] = [];
  vendors: Vendors[] = [];
  payerVendors: PayerVendors[] = [];

  /** The latest request of each kind, since the last change of merchant or payer. */
  private readonly tickets = new LoadTickets();

  /**
   * Goes on only while the request is the latest of its kind for the current merchant and payer: an
   * overtaken answer is dropped (the request fails, the held value stays).
   */
  private keep(t: LoadTicket): void {
    if (!this.tickets.isCurrent(t)) throw new OvertakenAnswer(t.kind);
  }

  /** The answer, when its request may still store it (see `keep`). */
  private kept<T>(t: LoadTicket, answer: T): T {
    this.keep(t);
    return answer;
  }

  /**
   * Records the chosen merchant. Everything held for the previous merchant is cleared, so nothing of
   * it is shown or sent for this one, and answers still on their way for it are dropped.
   */
  chooseMerchant(merchant: MerchantsModel): void {
    this.clearHeld();
    this.selectedMerchant = merchant;
    this.merchantId = merchant.id;
    this.notifyListeners();
  }

  /** Log-out: the payer, the merchant and everything held for them are cleared; late answers are dropped. */
  signOut(): void {
    this.clearHeld();
    this.loginRes = null;
    this.merchants = [];
    this.selectedMerchant = null;
    this.merchantId = null;
    this.notifyListeners();
  }

  private clearHeld(): void {
    this.tickets.reset();
    this.serviceDetails = null;
    this.submitDetailResponse = null;
    this.merchantServices = [];
    this.customerInvoices = [];
    this.customerServiceInvoices = [];
    this.messages = [];
    this.conversations = [];
    this.documents = [];
    this.personnelAvailability = [];
    this.formFields = [];
    this.bookingReports = [];
    this.mainMenuTabs = [];
    this.subMenuTabs = [];
    this.departments = [];
    this.personnels = [];
    this.assetCategory = [];
    this.assets = [];
    this.documentCategory = [];
    this.diagnosticType = [];
    this.diagnostics = [];
    this.assetTypeByCategory = [];
    this.assetAvailabilityByType = [];
    this.familyMembers = [];
    this.vehicles = [];
    this.vendorTypes = [];
    this.vendors = [];
    this.payerVendors = [];
  }

  /** The chosen merchant's id; requests that need it fail (nothing sent) while no merchant is chosen. */
  protected chosenMerchantId(): string | null {
    if (!this.selectedMerchant) throw new NoMerchantChosen();
    return this.selectedMerchant.id;
  }

  /** Signs the payer in; on success the profile is held in `loginRes`. */
  async login(deviceId: string | null, password: string, userName: string): Promise<LoginResult> {
    log(String(deviceId));
    const t = this.tickets.take('loginRes');
    return guarded<LoginResult>([false, UNABLE_TO_LOGIN], async () => {
      const reply = await call(API.login, {
        json: { userName, password, user_type: 'PAYER', device_id: deviceId },
      });
      if (reply.body === '') return [false, 'Invalid Login Credentials'];
      // The answer is JSON sent as text; one sent with a JSON content type arrives decoded already.
      const decoded: JsonValue = typeof reply.body === 'string' ? decode(reply.body) : reply.body;
      if (!isJsonMap(decoded)) throw new UnexpectedReply('an object', 'another kind');
      const status = decoded.get('status');
      const message = decoded.get('LoginMSG');
      // The answer is the payer's profile, keys included: only its status and message are logged.
      log(`status: ${textOrKind(status)}, message: ${textOrKind(message)}`, 'login response');
      if (status === 'success') {
        const payer = LoginModel.fromJson(decoded);
        this.keep(t);
        this.loginRes = payer;
        return [true, 'Success'];
      }
      return [false, typeof message === 'string' ? message : null];
    });
  }

  // ---- account and merchant requests ----

  /** The merchants of the payer's household (the payer id is the household head's). */
  async getMerchants(payerId: string | null): Promise<boolean> {
    const t = this.tickets.take('merchants');
    return guarded(
      false,
      async () => {
        const reply = await call(API.getMerchants, { json: { id: payerId } });
        // Merchant records carry keys and identity numbers: the log shows how many came, never the reply.
        log(
          Array.isArray(reply.body) ? `${reply.body.length} merchants` : 'a reply that is not a list',
          'get merchants',
        );
        const merchants = readList(reply, MerchantsModel);
        this.keep(t);
        this.merchants = merchants;
        log(String(merchants.length), 'get merchants length');
        return true;
      },
      () => {},
    );
  }

  /** The chosen merchant's dashboard tabs, in `tabId` order. */
  async getMainMenus(): Promise<boolean> {
    const t = this.tickets.take('mainMenuTabs');
    return guarded(
      false,
      async () => {
        const mid = this.chosenMerchantId();
        log(String(mid), 'mid');
        const reply = await call(API.merchantMenuTabs, { json: { mid } });
        log(() => loggableText(reply.body), 'Main Menus');
        this.mainMenuTabs = this.kept(t, readList(reply, MainMenuTabs));
        // Stored first, sorted in place after: a tab without `tabId` among others leaves them unsorted.
        UserApi.sortByWholeNumber(this.mainMenuTabs, (t) => t.tabId, 'tabId');
        return true;
      },
      (e) => log(errorText(e), 'here'),
    );
  }

  /** The sub-menu of the chosen merchant's booking-history tab (tab 6), in `subTabId` order. */
  async getSubMenus(): Promise<boolean> {
    const t = this.tickets.take('subMenuTabs');
    return guarded(
      false,
      async () => {
        const reply = await call(API.merchantSubMenuTabs, {
          json: { mid: this.chosenMerchantId(), tabId: 6 },
        });
        log(() => loggableText(reply.body), 'Sub Menus');
        this.subMenuTabs = this.kept(t, readList(reply, SubMenuTabs));
        UserApi.sortByWholeNumber(this.subMenuTabs, (t) => t.subTabId, 'subTabId');
        return true;
      },
      (e) => log(errorText(e), 'b here'),
    );
  }

  /** Registers a family member from the add-member form's map, sent unchanged. */
  async payerSignUp(map: JsonInputMap): Promise<boolean> {
    return this.saveWithAnswer(API.payerSignup, map, false);
  }

  /** The merchant's services. `merchantId` takes the argument first, whatever the outcome. Notifies listeners. */
  async getMerchantServices(merchantId: string | null): Promise<boolean> {
    print('getMerchantServices Called');
    this.merchantId = merchantId;
    const t = this.tickets.take('merchantServices');
    return guarded(
      false,
      async () => {
        const reply = await call(API.getMerchantServices, { json: { id: merchantId } });
        print(() => loggableText(reply.body));
        this.merchantServices = this.kept(t, readList(reply, (await later()).MerchantServices));
        this.notifyListeners();
        return true;
      },
      () => {},
    );
  }

  /** The detail of one service of the merchant held in `merchantId` (null when none is chosen). */
  async getMerchantServiceDetail(serviceId: string | null): Promise<boolean> {
    const t = this.tickets.take('serviceDetails');
    return guarded(false, async () => {
      const reply = await call(API.getMerchantServiceDetail, {
        json: { id: this.merchantId, servicesID: serviceId },
      });
      log(() => loggableText(reply.body), 'Service Details');
      this.serviceDetails = this.kept(t, readObject(reply, (await later()).MerchantServiceDetail));
      return true;
    });
  }

  /** The rows of a form of the chosen merchant: "form_id" and "mid" go out as query values, with no body. */
  async getFormDetils(formId: string | null): Promise<boolean> {
    const t = this.tickets.take('formFields');
    return guarded(
      false,
      async () => {
        const reply = await call(API.getFormDetails, {
          query: { form_id: formId, mid: this.chosenMerchantId() },
        });
        this.formFields = this.kept(t, readList(reply, (await later()).DynamicFormFields));
        return true;
      },
      () => {},
    );
  }

  /** Saves a booking or a form from the flow's map, sent unchanged; the answer carries the pay link. */
  async savePersonalBookingForm(map: JsonInputMap): Promise<boolean> {
    return this.saveWithAnswer(API.savePersonelBookingForm, map, true);
  }

  /**
   * The two saves answered with a form-save record: true only for status 200 and a JSON object with
   * at least one key, which replaces `submitDetailResponse`. An empty answer (the empty text, an empty
   * object or list) is false with nothing stored.
   */
  private async saveWithAnswer(url: string, map: JsonInputMap, logRefusal: boolean): Promise<boolean> {
    const t = this.tickets.take('submitDetailResponse');
    return guarded(false, async () => {
      let reply: HttpReply;
      try {
        reply = await call(url, { json: map, accept: UserApi.SUCCESS_STATUSES });
      } catch (e) {
        if (logRefusal && e instanceof HttpStatusError) log(() => loggableText(e.text));
        throw e;
      }
      if (reply.status !== 200) {
        if (logRefusal) log(() => loggableText(reply.body));
        return false;
      }
      const body = reply.body;
      print(() => loggableText(body));
      if (UserApi.isEmptyReply(body)) return false;
      if (!isJsonMap(body)) throw new UnexpectedReply('an object of SubmitDetailResponse', 'another kind');
      this.submitDetailResponse = this.kept(t, readObject(reply, (await later()).SubmitDetailResponse));
      return true;
    });
  }

  /** Every status the client completes with; the saves tell 200 from the others themselves. */
  private static readonly SUCCESS_STATUSES: readonly number[] = Array.from(
    { length: 100 },
    (_, i) => 200 + i,
  );

  /** The empty text, an empty JSON object or an empty JSON list. */
  private static isEmptyReply(body: JsonValue | string): boolean {
    return body === '' || (isJsonMap(body) && body.size === 0) || (Array.isArray(body) && body.length === 0);
  }

  /**
   * Sorts a tab list in place, ascending by a whole-number key; tabs sharing a value keep their order.
   * A list of two or more in which one tab lacks the key cannot be ordered: that throws, the list untouched.
   */
  private static sortByWholeNumber<T>(list: T[], key: (t: T) => number | null, name: string): void {
    if (list.length > 1 && list.some((t) => key(t) === null))
      throw new Error(`Cannot order the tabs: one has no ${name}`);
    list.sort((a, b) => (key(a) as number) - (key(b) as number));
  }

  // ---- end of account and merchant requests ----

  // ---- booking data requests ----

  /** The merchant's departments of one kind ("Personnel" or "DiagnosticsTest"). */
  async getDepartments(merchantId: string | null, status: string | null): Promise<boolean> {
    const t = this.tickets.take('departments');
    return guarded(
      false,
      async () => {
        log(`get departments user api ${merchantId} ${status}`);
        const reply = await call(API.getDepartments, { json: { id: merchantId, status } });
        log(() => loggableText(reply.body), 'department');
        this.departments = this.kept(t, readList(reply, (await later()).Department));
        return true;
      },
      () => {},
    );
  }

  /** The bookable persons of one department (its id as text) at the merchant. */
  async getPersonnels(merchantId: string | null, departmentId: string | null): Promise<boolean> {
    const t = this.tickets.take('personnels');
    return guarded(
      false,
      async () => {
        const reply = await call(API.getPersonnels, {
          json: { merchant_id: merchantId, dept_id: departmentId },
        });
        log(() => loggableText(reply.body), 'personnels');
        this.personnels = this.kept(t, readList(reply, (await later()).Personnels));
        return true;
      },
      () => {},
    );
  }

  /** A person's slots on one day ("yyyy-MM-dd") at the chosen merchant. */
  async getPersonnelAvailability(personnelId: string | null, scopeDate: string | null): Promise<boolean> {
    const t = this.tickets.take('personnelAvailability');
    return guarded(false, async () => {
      const reply = await call(API.getPersonnelAvailability, {
        json: { personnel_id: personnelId, scope_date: scopeDate, mid: this.chosenMerchantId() },
      });
      log(() => loggableText(reply.body), 'personnel availability');
      this.personnelAvailability = this.kept(t, readList(reply, (await later()).PersonnelAvailability));
      return true;
    });
  }

  /** The test types of a department; note the department id comes first here. Notifies listeners. */
  async getDiagnosticsType(departmentId: string | null, merchantId: string | null): Promise<boolean> {
    const t = this.tickets.take('diagnosticType');
    return guarded(false, async () => {
      const reply = await call(API.getDiagnosticsType, {
        json: { merchant_id: merchantId, department_id: departmentId },
      });
      this.diagnosticType = this.kept(t, readList(reply, (await later()).DiagnosticType));
      this.notifyListeners();
      return true;
    });
  }

  /**
   * The tests of one type. Returns the list it stores in `diagnostics` (a new list on every success;
   * callers keep it), or a new empty list on any failure, `diagnostics` then unchanged. Notifies listeners.
   */
  async getDiagnostics(
    departmentId: string | null,
    merchantId: string | null,
    typeId: string | null,
  ): Promise<Diagnostic[]> {
    const t = this.tickets.take('diagnostics');
    const failed: Diagnostic[] = [];
    FAILED_TEST_LISTS.add(failed);
    return guarded<Diagnostic[]>(failed, async () => {
      if (merchantId === null || departmentId === null || typeId === null)
        throw new Error('A test list needs a merchant, a department and a type id');
      print(`${merchantId} ${departmentId} ${typeId}`);
      const reply = await call(API.getDiagnosticsByType, {
        json: { merchant_id: merchantId, department_id: departmentId, type_id: typeId },
      });
      log(() => loggableText(reply.body), 'diagnostics');
      const tests = readList(reply, (await later()).Diagnostic);
      // Lists of several types load side by side: each caller keeps its own answer, and the held
      // list is the latest request's.
      if (!this.tickets.isSameEpoch(t)) throw new OvertakenAnswer(t.kind);
      if (this.tickets.isCurrent(t)) this.diagnostics = tests;
      this.notifyListeners();
      return tests;
    });
  }

  /** Whether a list `getDiagnostics` answered stands for a failed request rather than a type without tests. */
  static isFailedList(list: readonly unknown[]): boolean {
    return FAILED_TEST_LISTS.has(list);
  }

  /** The merchant's asset categories. */
  async getAssetCategory(merchantId: string | null): Promise<boolean> {
    const t = this.tickets.take('assetCategory');
    return guarded(
      false,
      async () => {
        const reply = await call(API.getAssetCategory, { json: { mid: merchantId } });
        log(() => loggableText(reply.body), 'asset category');
        this.assetCategory = this.kept(t, readList(reply, (await later()).AssetCategory));
        return true;
      },
      () => {},
    );
  }

  /** The asset types of one category (its id as text) at the merchant. */
  async getAssetTypeByCategory(merchantId: string | null, categoryId: string | null): Promise<boolean> {
    const t = this.tickets.take('assetTypeByCategory');
    return guarded(
      false,
      async () => {
        const reply = await call(API.getAssestTypeByCategory, {
          json: { mid: merchantId, asset_category_id: categoryId },
        });
        log(() => loggableText(reply.body), 'asset type by category');
        this.assetTypeByCategory = this.kept(t, readList(reply, (await later()).AssetTypeByCategory));
        return true;
      },
      () => {},
    );
  }

  /** The bookable assets of one asset type (its id as text) at the merchant. */
  async getAssets(merchantId: string | null, assetTypeId: string | null): Promise<boolean> {
    const t = this.tickets.take('assets');
    return guarded(
      false,
      async () => {
        const reply = await call(API.getAssets, {
          json: { merchant_id: merchantId, asset_type_id: assetTypeId },
        });
        log(() => loggableText(reply.body), 'asset');
        this.assets = this.kept(t, readList(reply, (await later()).Assets));
        return true;
      },
      () => {},
    );
  }

  /** An asset's availability for a day or a range, from the venue flow's own map, sent unchanged. */
  async getAssetAvailabilityByType(map: JsonInputMap): Promise<boolean> {
    const t = this.tickets.take('assetAvailabilityByType');
    return guarded(
      false,
      async () => {
        const reply = await call(API.getAssestAvailabilityByType, { json: map });
        print(() => loggableText(reply.body));
        this.assetAvailabilityByType = this.kept(
          t,
          readList(reply, (await later()).AssetAvailabitlityByType),
        );
        return true;
      },
      () => {},
    );
  }

  /**
   * The household's bookings of one service (by its mapping id) at the chosen merchant. An empty
   * reply keeps the held report and still counts as success. Notifies listeners.
   */
  async getBookingReport(payerId: string | null, mappingId: string | null): Promise<boolean> {
    const t = this.tickets.take('bookingReports');
    return guarded(false, async () => {
      const reply = await call(API.getBookingReport, {
        json: { id: payerId, mapping_id: mappingId, mid: this.chosenMerchantId() },
      });
      log(() => loggableText(reply.body), 'booking report');
      const reports =
        reply.body !== '' && reply.body !== null ? readList(reply, (await later()).BookingReport) : null;
      this.keep(t);
      if (reports) this.bookingReports = reports;
      this.notifyListeners();
      return true;
    });
  }

  // ---- end of booking data requests ----

  // ---- household requests ----

  /** The daily-help categories: the app's only GET, sent without a body. */
  async getVendorsTypes(): Promise<boolean> {
    const t = this.tickets.take('vendorTypes');
    return guarded(false, async () => {
      const reply = await call(API.getVendorTypes, { method: 'GET' });
      this.vendorTypes = this.kept(t, readList(reply, (await later()).VendorTypes));
      return true;
    });
  }

  /** The daily-help workers of one category (its id as text) at the chosen merchant. */
  async getVendors(categoryId: string | null): Promise<boolean> {
    const t = this.tickets.take('vendors');
    return guarded(false, async () => {
      log(String(categoryId));
      const reply = await call(API.getVendorsListByType, {
        json: { id: categoryId, mid: this.chosenMerchantId() },
      });
      // Workers carry identity numbers and keys: the log shows them hidden.
      log(() => loggableText(reply.body), 'vendor list');
      this.vendors = this.kept(t, readList(reply, (await later()).Vendors));
      return true;
    });
  }

  /** The workers linked to the household at the chosen merchant. Notifies listeners. */
  async getPayerVendors(payerId: string | null): Promise<boolean> {
    const t = this.tickets.take('payerVendors');
    return guarded(false, async () => {
      log(String(payerId));
      const reply = await call(API.getPayerVendors, {
        json: { payer_id: payerId, is_vendor: 'Y', mid: this.chosenMerchantId() },
      });
      log(() => loggableText(reply.body), 'payer vendor list');
      this.payerVendors = this.kept(t, readList(reply, (await later()).PayerVendors));
      this.notifyListeners();
      return true;
    });
  }

  /** Links a worker to the household ("payer_id", "merchant_id"); true only for the status "success". */
  async addToHousehold(map: JsonInputMap): Promise<boolean> {
    return guarded(false, async () => {
      const reply = await call(API.payerVendorMpping, { json: map });
      log(() => loggableText(reply.body), 'add to household');
      const body = reply.body;
      return isJsonMap(body) && body.get('status') === 'success';
    });
  }

  /** Unlinks a worker from the household ("merchant_id", "payer_id"); true only for the status "success". */
  async removeDailyHelp(map: JsonInputMap): Promise<boolean> {
    return guarded(
      false,
      async () => {
        log(textForm(decode(encode(map))));
        const reply = await call(API.removePayerVendor, { json: map });
        log(() => loggableText(reply.body), 'remove daily help');
        const body = reply.body;
        return isJsonMap(body) && textForm(body.get('status') ?? null) === 'success';
      },
      (e) => log(errorText(e)),
    );
  }

  /**
   * The members of the household at the chosen merchant. Members carry their sign-in password and
   * identity numbers: nothing of the reply is logged.
   */
  async getFamilyMembers(parentId: string | null): Promise<boolean> {
    const t = this.tickets.take('familyMembers');
    return guarded(false, async () => {
      const reply = await call(API.getPayerMembers, {
        json: { parent_id: parentId, mid: this.chosenMerchantId() },
      });
      this.familyMembers = this.kept(t, readList(reply, (await later()).FamilyMembers));
      return true;
    });
  }

  /** The household's vehicles at the chosen merchant. */
  async getVehicles(payerId: string | null): Promise<boolean> {
    const t = this.tickets.take('vehicles');
    return guarded(false, async () => {
      const reply = await call(API.getPayerAssets, {
        json: { payer_id: payerId, mid: this.chosenMerchantId() },
      });
      this.vehicles = this.kept(t, readList(reply, (await later()).Vehicles));
      return true;
    });
  }

  /**
   * Adds a vehicle from the add-vehicle form's map. A 200 status is success, unless the reply is an
   * object whose "status" says otherwise than "success" (a refusal sent with 200).
   */
  async addVehicles(map: JsonInputMap): Promise<boolean> {
    return guarded(false, async () => {
      const reply = await call(API.addPayerAssets, { json: map });
      log(() => loggableText(reply.body));
      const status = isJsonMap(reply.body) ? reply.body.get('status') : undefined;
      return status === undefined || status === null || status === 'success';
    });
  }

  // ---- end of household requests ----

  // ---- content requests ----

  /** The household's conversations with the merchant held in `merchantId` at the moment of the call. */
  async getConversation(payerId: string | null): Promise<boolean> {
    const t = this.tickets.take('conversations');
    return guarded(false, async () => {
      const reply = await call(API.openCustomerConversation, {
        json: { merchant_id: this.merchantId, payerId },
      });
      this.conversations = this.kept(t, readList(reply, (await later()).ConversationModel));
      return true;
    });
  }

  /** The messages of the merchant held in `merchantId` ("id" is the number 0). */
  async getMessages(payerId: string | null): Promise<boolean> {
    const t = this.tickets.take('messages');
    return guarded(false, async () => {
      const reply = await call(API.getPayerMessages, {
        json: { id: 0, payerId, createdBy: this.merchantId },
      });
      this.messages = this.kept(t, readList(reply, (await later()).MessageModel));
      return true;
    });
  }

  /** Every invoice of the payer at the merchant ("invoice_id" and "service_id" are the number 0). */
  async getCustomerInvoices(merchantId: string | null, payerId: string | null): Promise<boolean> {
    const t = this.tickets.take('customerInvoices');
    return guarded(false, async () => {
      const reply = await call(API.getCustomerInvoices, {
        json: { payer_id: payerId, invoice_id: 0, merchant_id: merchantId, service_id: 0 },
      });
      log(() => loggableText(reply.body));
      this.customerInvoices = this.kept(t, readList(reply, (await later()).CustomerInvoice));
      return true;
    });
  }

  /** The payer's invoices of one service at the merchant; the service id goes out as the given text. */
  async getCustomerInvoicesByServiceId(
    merchantId: string | null,
    payerId: string | null,
    serviceId: string | null,
  ): Promise<boolean> {
    const t = this.tickets.take('customerServiceInvoices');
    return guarded(false, async () => {
      const reply = await call(API.getCustomerInvoices, {
        json: { payer_id: payerId, invoice_id: 0, merchant_id: merchantId, service_id: serviceId },
      });
      this.customerServiceInvoices = this.kept(t, readList(reply, (await later()).CustomerInvoice));
      return true;
    });
  }

  /** The merchant's document categories. Notifies listeners. */
  async getDocumentCategories(merchantId: string | null): Promise<boolean> {
    const t = this.tickets.take('documentCategory');
    return guarded(false, async () => {
      const reply = await call(API.documentCategories, { json: { merchant_id: merchantId } });
      log(() => loggableText(reply.body), 'document category');
      this.documentCategory = this.kept(t, readList(reply, (await later()).DocumentCategory));
      this.notifyListeners();
      return true;
    });
  }

  /** The payer's documents of one category (its id as text) at the merchant. Notifies listeners. */
  async getDocuments(
    categoryId: string | null,
    merchantId: string | null,
    payerId: string | null,
  ): Promise<boolean> {
    const t = this.tickets.take('documents');
    return guarded(false, async () => {
      const reply = await call(API.documentByCategory, {
        json: { merchant_id: merchantId, payer_id: payerId, document_cat_id: categoryId },
      });
      // A document nests its payer and the payer's merchants: their identity numbers and keys are hidden.
      log(() => loggableText(reply.body), 'documents');
      this.documents = this.kept(t, readList(reply, (await later()).DocumetsModel));
      this.notifyListeners();
      return true;
    });
  }

  // ---- end of content requests ----
}

export class NoMerchantChosen extends Error {
  constructor() {
    super('No merchant is chosen');
    this.name = 'NoMerchantChosen';
  }
}

function textOrKind(v: JsonValue | undefined): string {
  return typeof v === 'string' ? v : v === undefined ? 'missing' : v === null ? 'null' : 'not text';
}

// The records of the requests that follow merchant choice. They load with the first of those
// requests (or ahead of it, see `UserApi.preloadRecords`), not with the app's first screen.

export { AssetAvailabitlityByType } from './asset-availability';
export { AssetCategory, AssetTypeByCategory, Assets } from './asset-records';
export { BookingReport, CustomerInvoice, TransactionModel } from './billing-records';
export { Diagnostic, DiagnosticType } from './diagnostic-records';
export { DocumentCategory, DocumetsModel } from './document-records';
export { DynamicFormFields } from './dynamic-form-fields';
export { FamilyMembers } from './family-members';
export { SubmitDetailResponse } from './form-save-answers';
export { ConversationModel, ServiceTypeModel, TicketModel } from './helpdesk-records';
export { MerchantServices } from './merchant-services';
export { MessageModel, NotificationModel, GuestModel, VisitModel } from './notice-records';
export { PayerVendors } from './payer-vendors';
export { Department, PersonnelAvailability, Personnels } from './personnel-records';
export { MerchantServiceDetail } from './service-detail';
export { Vehicles, VendorTypes, Vendors } from './vehicle-records';

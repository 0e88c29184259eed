import { any, defineRecord, field, int, nested, text } from './record';

// A helpdesk service type, as nested in a ticket and as listed for raising one: the same keys.
// Note the kinds: the type's own id is text, its merchant id a whole number.
const serviceTypeFields = [
  field('id', text),
  field('merchant_id', int),
  field('service_type', text),
  field('isActive', text),
  field('sequence', int),
] as const;

/** The kind of service a ticket is about. */
export class ServiceTypes extends defineRecord('ServiceTypes', serviceTypeFields) {}

/** One of the merchant's helpdesk service types, offered when a ticket is raised. */
export class ServiceTypeModel extends defineRecord('ServiceTypeModel', serviceTypeFields) {}

/** A helpdesk ticket the payer raised. */
export class TicketModel extends defineRecord('TicketModel', [
  field('status', text),
  field('complain_details', text),
  field('serviceTypes', nested(ServiceTypes)),
  field('imageBase64', any),
  field('str_created_date', text),
  field('str_modification_date', any),
  field('id', int),
]) {}

/** The payer as a conversation carries it. */
export class PayerBean extends defineRecord('PayerBean', [
  field('id', text),
  field('firstName', text),
  field('lastName', text),
  field('emailId', text),
  field('contact', text),
  field('add1', text),
  field('add2', any),
  field('city', text),
  field('state', text),
  field('country', text),
  field('zip', text),
  field('status', text),
  field('registration_no', text),
  field('payerDevice_ID', any),
  field('last_active_country', any),
  field('last_active_city', any),
  field('serviceId', any),
  field('payer_level_id', int),
  // A time stamp, not a date text.
  field('createdDate', int),
  field('personnelID', any),
  field('merchantID', any),
  field('menuID', any),
  field('menuName', any),
  field('venueBookingType', any),
  field('seqNo', any),
  field('mapping_id', any),
  field('searchKey', any),
]) {}

/** A customer conversation with the merchant; its page opens by `request_id`. */
export class ConversationModel extends defineRecord('ConversationModel', [
  field('request_id', text),
  field('name', text),
  field('request_type', any),
  field('payerId', any),
  field('request_description', text),
  field('email_id', any),
  field('mobile_no', any),
  field('category', text),
  field('attachment_path', any),
  field('status', any),
  field('modification_date', any),
  field('merchant_id', text),
  field('requestFlag', text),
  field('created_date', text),
  field('attachment_doc', any),
  field('payerBean', nested(PayerBean)),
]) {}

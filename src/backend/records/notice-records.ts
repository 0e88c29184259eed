import { any, bool, defineRecord, field, int, text } from './record';

/** A notice or message the merchant published. */
export class MessageModel extends defineRecord('MessageModel', [
  field('msgId', text),
  field('msgTitle', text),
  field('msgDescription', text),
  field('category', any),
  field('createdBy', text),
  field('modifyDate', any),
  field('endDate', text),
  field('payerID', any),
  field('createdDate', text),
]) {}

/** An entry of the payer's notification list; a visitor announcement waits for a decision while `flag` is null. */
export class NotificationModel extends defineRecord('NotificationModel', [
  field('id', int),
  field('title', text),
  field('body', text),
  field('tag', text),
  field('tagId', int),
  field('read', bool),
  field('date', text),
  field('userId', int),
  field('flag', text),
]) {}

/** A guest visit the payer registered. */
export class VisitModel extends defineRecord('VisitModel', [
  field('visitorId', int),
  field('fullName', text),
  field('visitDate', text),
  field('purpose', any),
  field('mobileNumber', text),
  field('visitCode', int),
]) {}

/** A guest found by mobile number. */
export class GuestModel extends defineRecord('GuestModel', [
  field('id', int),
  field('fullName', text),
  field('mobileNumber', text),
]) {}

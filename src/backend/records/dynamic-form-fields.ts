// A row of a payment form that a merchant defined on the backend. The 62 values are carried as
// they came, untyped; the form screen keeps the payer's entries in the four held fields.

import type { PickedFile } from '../../platform/file-picker';
import { TextEditingController } from '../../platform/text-editing-controller';
import { any, defineRecord, field } from './record';

/** The keys of a form row, in reading and writing order (a form service writes the same list). */
export const DYNAMIC_FORM_KEYS = [
  'formid',
  'model_id',
  'collectionName',
  'doesExpire',
  'createdDate',
  'startDate',
  'endDate',
  'lateEndDate',
  'penaltyFlat',
  'fixedBaseAmount',
  'merchantId',
  'industryReference',
  'hasBusinessContext',
  'formPurpose',
  'isFinancial',
  'actionsArrayToInvoke',
  'targetAudience',
  'validityflag',
  'formCategory',
  'status',
  'merchantCode',
  'disapproveComment',
  'image',
  'scriptEnabled',
  'script_name',
  'dynForm_life_cycle',
  'hasInstructions',
  'fileLabel',
  'file_ext',
  'file_actu_name',
  'dynForm_action',
  'dynForm_type',
  'dynForm_action_class_path',
  'dynForm_purpose',
  'instructions',
  'isBusinessContext',
  'context_mapping_id',
  'business_context_bean_name',
  'status_by',
  'payer_type',
  'fieldData',
  'triggerEvent',
  'scriptFunction',
  'fieldDefinition',
  'fieldName',
  'clientfieldName',
  'fieldContent',
  'fieldDataType',
  'fieldOnchangeTrigger',
  'isPersonal',
  'isRequired',
  'fieldSequence',
  'fieldType',
  'visibleOnLoad',
  'is_paginated',
  'is_editable',
  'is_formBreak',
  'form_edit_notification',
  'dateStr',
  'startDateStr',
  'endDateStr',
  'endLateDateStr',
] as const;

export class DynamicFormFields extends defineRecord(
  'DynamicFormFields',
  DYNAMIC_FORM_KEYS.map((k) => field(k, any)),
) {
  /** The text an input row edits (a date row's formatted date); one per row, bound by the form screen. */
  controller = new TextEditingController();
  /** The label of the chosen option; '' while nothing is chosen. */
  selectedValue = '';
  /** Files picked for an upload row; not sent with the form. */
  selectedFiles: PickedFile[] = [];
  /** The check box of a declaration row. */
  isChecked = false;
}

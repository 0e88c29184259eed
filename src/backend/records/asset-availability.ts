// When an asset can be booked: one record per time slot of an asked day, or records whose status
// tells whether an asked date range is free. "scope_date" is written back as year-month-day,
// "date_available" in full ISO-8601 form; both keep the day and time as written.

import { any, date, dateTime, defineRecord, field, int, text } from './record';

export class AssetAvailabitlityByType extends defineRecord('AssetAvailabitlityByType', [
  field('availability_id', int),
  field('scope_date', date),
  field('scope_time_start', text),
  field('scope_time_end', text),
  field('availabilty', any),
  field('asset_id', int),
  field('available_appointments', int),
  field('total_appointments', int),
  field('date_available', dateTime),
  field('asset_availablity_type', text),
  field('active_flag', text),
  field('fromDate', text),
  field('toDate', text),
  field('startDate', text),
  field('status', text),
  field('assetModel', text),
  field('replication_factor', text),
  field('asset_type_id', text),
  field('message', text),
]) {}

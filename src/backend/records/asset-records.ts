// A merchant's bookable assets (venues, rooms) with their categories, types and pictures.

import { any, anyList, defaulted, defineRecord, field, int, listOf, nested, text } from './record';

/** The keys of an asset type, shared by the type nested in an asset and a category's type list. */
const assetTypeFields = [
  field('asset_type_id', text),
  field('asset_type_name', text),
  field('asset_availability_type', text),
  field('mid', int),
  field('asset_category_id', int),
  field('active_flag', text),
];

/** The type nested in an asset. */
export class AssetTypeLookup extends defineRecord('AssetTypeLookup', assetTypeFields) {}

/** A type of a category: the entries of the "Select Type" drop-down. */
export class AssetTypeByCategory extends defineRecord('AssetTypeByCategory', assetTypeFields) {}

/** A picture of an asset, as Base64 text. */
export class Images extends defineRecord('Images', [
  field('imageId', int),
  field('merchant_id_fk', int),
  field('asset_id_fk', int),
  field('asset_image', text),
  field('assetCategory', any),
]) {}

/** The short type record nested in a category. */
export class AssetTypelookUp extends defineRecord('AssetTypelookUp', [
  field('asset_type_id', text),
  field('asset_type_name', text),
  field('asset_availability_type', text),
]) {}

/** An asset category: the entries of the "Select Category" drop-down. */
export class AssetCategory extends defineRecord('AssetCategory', [
  field('asset_category_id', int),
  field('asset_category_name', text),
  field('asset_category_desc', text),
  field('merchant_Id_fk', int),
  field('assetTypelookUp', nested(AssetTypelookUp)),
]) {}

/**
 * A bookable asset. `status`, `asset_description`, `asset_terms_condition` and `asset_policies` are
 * never null (the empty text when absent) and are not written back; `pageIndex` is the page its
 * picture carousels show, kept up to date by every screen that shows the asset (0 when read).
 */
export class Assets extends defineRecord(
  'Assets',
  [
    field('asset_id', text),
    defaulted('status', text, ''),
    defaulted('asset_description', text, ''),
    defaulted('asset_terms_condition', text, ''),
    defaulted('asset_policies', text, ''),
    field('asset_name', text),
    field('merchant_id', int),
    field('asset_type', any),
    field('asset_availablity_type', text),
    field('phone', text),
    field('email', text),
    field('booking_charges', text),
    field('booking_purpose', any),
    field('facilities', any),
    field('active_flag', text),
    field('asset_capacity_adult', int),
    field('assest_capacity_minor', int),
    field('asset_category_id', any),
    field('reservation_id', any),
    field('assetTypeLookup', nested(AssetTypeLookup)),
    field('availability', anyList),
    field('images', listOf(Images)),
    field('department', any),
    field('multi_asset_id', any),
    field('date_from', any),
    field('date_to', any),
    field('number_of_room', any),
    field('availability_id', any),
    field('asset_type_id', any),
  ],
  {
    write: [
      'asset_id',
      'asset_name',
      'merchant_id',
      'asset_type',
      'asset_availablity_type',
      'phone',
      'email',
      'booking_charges',
      'booking_purpose',
      'facilities',
      'active_flag',
      'asset_capacity_adult',
      'assest_capacity_minor',
      'asset_category_id',
      'reservation_id',
      'assetTypeLookup',
      'availability',
      'images',
      'department',
      'multi_asset_id',
      'date_from',
      'date_to',
      'number_of_room',
      'availability_id',
      'asset_type_id',
    ],
  },
) {
  declare status: string;
  declare asset_description: string;
  declare asset_terms_condition: string;
  declare asset_policies: string;
  pageIndex = 0;
}

// Registers one of the household's vehicles: a two-wheeler or a four-wheeler, with a name and its
// number. After a success the form closes itself with true.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { encode, type JsonInput } from '../backend/json-codec';
import { loggableText } from '../backend/request';
import type { UserApi } from '../backend/user-api';
import { log } from '../platform/log';
import { useUserApi } from '../ui/screen-state';
import { useGuard } from '../ui/busy';
import { communityPalette as c, focusedFieldOutline } from '../ui/community-palette';
import { Form, requiredText, useFormKey } from '../ui/form';
import { FormFooter } from '../ui/form-footer';
import { FormTextField } from '../ui/form-text-field';
import { LoadingOverlay } from '../ui/loading-overlay';
import { ScreenFrame } from '../ui/screen-frame';
import { useAddForm } from './add-form';
import { KindSelector, fieldLabelSx } from './kind-selector';

/**
 * Holds the kind, name and number as typed, and on a valid tap turns them into one ordered map
 * that is logged and sent. The map is built at the tap, so later edits do not reach a request
 * already under way. Busy state, snack bars, the guard against a second send and the closing
 * belong to `useAddForm`; the screen supplies the texts and the request. The two kind strings
 * serve both as the labels of the selector and as the values sent to the backend, so rewording a
 * label changes the request.
 */
export type VehicleKind = '2 Wheeler' | '4 Wheeler';

export const VEHICLE_ADDED = 'Vehicle successfully added.';
export const VEHICLE_NOT_ADDED = 'Something Went Wrong. Please try again later.';

/** The registration map of a vehicle, keys in the backend's order. */
export function vehicleMap(kind: VehicleKind, name: string, number: string, userApi: UserApi) {
  // A `Map` keeps the order of insertion, so the order of these lines is the order of the keys in
  // the body. The vehicle number travels as "description". For example, " Ravela " and " MH 12 XY
  // 1 " go out as "Ravela" and "MH 12 XY 1". Without a login or a selected merchant the key stays,
  // with null as its value.
  return new Map<string, JsonInput>([
    ['asset_type', kind],
    ['asset_name', name.trim()],
    ['description', number.trim()],
    ['payer_id', userApi.loginRes?.parent_id ?? null],
    ['mid', userApi.selectedMerchant?.id ?? null],
  ]);
}

export interface AddVehiclesProps {
  /** Told once when the vehicle has been registered (also when the payer left the form meanwhile). */
  onAdded?: () => void;
}

/**
 * The default `{}` lets the form be called without any props; `onAdded` is then undefined and is
 * skipped at the success.
 */
export function AddVehicles({ onAdded }: AddVehiclesProps = {}) {
  const userApi = useUserApi();
  const guard = useGuard();
  const formKey = useFormKey();
  const [kind, setKind] = useState<VehicleKind>('2 Wheeler');
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const { busy, submit } = useAddForm({ added: VEHICLE_ADDED, failed: VEHICLE_NOT_ADDED }, onAdded);

  // Validation comes first, so an invalid form is neither logged nor sent and never becomes busy.
  // The promise of `submit` is not awaited: it turns an error thrown by the request into the
  // failure snack bar itself.
  const add = () => {
    if (!formKey.validate()) return;
    const map = vehicleMap(kind, name, number, userApi);
    log(loggableText(encode(map)));
    void submit(() => userApi.addVehicles(map));
  };

  // The frame does not scroll; the box around the fields does, which keeps the footer in place
  // under a long form. The footer lies outside the overlay, so the overlay does not cover it:
  // while a request runs, a further tap is stopped by the guard or by the busy check in `submit`.
  return (
    <ScreenFrame title="Add Vehicle" data-testid="add-vehicles" background={c.page} scroll={false}>
      <LoadingOverlay busy={busy.busy}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, ...focusedFieldOutline }}>
          <KindSelector label="Vehicle" kinds={['2 Wheeler', '4 Wheeler']} value={kind} onChanged={setKind} />
          <Form formKey={formKey}>
            <Typography component="label" htmlFor="vehicle-name" sx={fieldLabelSx}>
              Name
            </Typography>
            <FormTextField
              id="vehicle-name"
              value={name}
              onChanged={setName}
              validator={requiredText}
              placeholder="Ex: My Vehicle"
              fullWidth
              sx={{ bgcolor: c.white }}
            />
            <Typography component="label" htmlFor="vehicle-number" sx={fieldLabelSx}>
              Vehicle Number
            </Typography>
            <FormTextField
              id="vehicle-number"
              value={number}
              onChanged={setNumber}
              validator={requiredText}
              placeholder="Ex: MH 01 AB 0007"
              fullWidth
              sx={{ bgcolor: c.white }}
            />
          </Form>
        </Box>
      </LoadingOverlay>
      <FormFooter label="ADD" onClick={guard(add)} />
    </ScreenFrame>
  );
}

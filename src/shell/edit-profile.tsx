// The editor of the payer's first name, last name and e-mail address. A save sends the update; only a
// success changes the app's copy of the payer and the stored profile, and closes the editor and the
// profile beneath it (exactly those two). A failed save keeps the editor with what was typed and says
// so. A payer who leaves the editor while the save runs is not sent anywhere when it ends.

import { useId, useRef, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { blue } from '@mui/material/colors';
import { PayerController } from '../backend/controllers/payer.controller';
import type { PreferenceModel } from '../backend/preference-model';
import { useHolder } from '../app/holder-context';
import { MyApp } from '../app/my-app';
import { useNavigator, useRoute, type RouteInfo } from '../platform/navigator';
import { useBusy } from '../ui/busy';
import { Form, requiredText, useFormKey } from '../ui/form';
import { FormTextField } from '../ui/form-text-field';
import { shown } from '../ui/shown';
import { ScreenFrame } from '../ui/screen-frame';
import { useAfterFirstFrame, useProviderModel, userApiOf } from '../ui/screen-state';

/** The profile's full-width main buttons ("Edit", "Save"): white text on material blue. */
export const mainButtonSx = {
  bgcolor: blue[500],
  color: '#ffffff',
  fontFamily: 'Montserrat',
  fontSize: 16,
  textTransform: 'none',
  '&:hover': { bgcolor: blue[700] },
} as const;

export const PROFILE_NOT_UPDATED = 'Unable to update profile, try after some time';

/** The login id the update sends: the payer's id as a whole number, or none when it is not one. */
export function loginIdOf(userID: string | null | undefined): number | null {
  if (typeof userID !== 'string' || !/^[+-]?\d+$/.test(userID)) return null;
  const n = Number(userID);
  return Number.isSafeInteger(n) ? n : null;
}

const labelSx = { fontFamily: 'Montserrat', fontWeight: 700, fontSize: 16, display: 'block' } as const;
const hintSx = { '& input::placeholder': { fontFamily: 'Montserrat', fontSize: 12 } } as const;

export function EditProfile() {
  const provider = useProviderModel();
  const userApi = userApiOf(provider);
  const preferences = provider.preferenceModel as PreferenceModel;
  const payerController = useHolder(PayerController);
  const navigator = useNavigator();
  const route = useRoute();
  const busy = useBusy();
  const formKey = useFormKey();
  const id = useId();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  // The screen that opened the editor (the profile): a saved edit closes it with the editor.
  const opener = useRef<RouteInfo | null>(null);

  useAfterFirstFrame(() => {
    const stack = navigator.routeInfos;
    opener.current = stack[stack.indexOf(route) - 1] ?? null;
    // A missing value, or the text "null" that the backend writes for one, leaves its field empty.
    const p = userApi.loginRes;
    setFirstName(shown(p?.FirstName));
    setLastName(shown(p?.LastName));
    setEmail(shown(p?.emailId));
  });

  async function save(): Promise<void> {
    if (!formKey.validate()) return;
    const payer = userApi.loginRes;
    const texts = { firstName, lastName, email };
    const saved = await busy.run(() =>
      payerController.payerUpdate(texts.email, texts.firstName, texts.lastName, loginIdOf(payer?.userID)),
    );
    if (saved === undefined) return;
    if (!saved) {
      // The payer may have left meanwhile; the editor they left keeps nothing to tell.
      if (route.isActive) MyApp.sMKey.showSnackBar(PROFILE_NOT_UPDATED);
      return;
    }
    // The same payer is still signed in: the app's copy and the stored profile take the new values.
    if (payer && userApi.loginRes === payer) {
      payer.FirstName = texts.firstName;
      payer.LastName = texts.lastName;
      payer.emailId = texts.email;
      void preferences.setUserDetails(payer.toJson());
    }
    // Only an editor still open closes, and then the profile with it.
    if (!route.isActive) return;
    navigator.removeRoute(route);
    if (opener.current) navigator.removeRoute(opener.current);
  }

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void save();
  };

  return (
    <ScreenFrame title="Edit Profile" data-testid="edit-profile" busy={busy.busy} scroll={false}>
      <Form formKey={formKey}>
        <Box
          component="form"
          noValidate
          onSubmit={onSubmit}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pb: 3 }}
        >
          <Box sx={{ height: 50 }} />
          <Typography component="label" htmlFor={`${id}-first`} sx={labelSx}>
            First Name
          </Typography>
          <FormTextField
            id={`${id}-first`}
            variant="standard"
            fullWidth
            size="small"
            placeholder="Enter first name"
            value={firstName}
            onChanged={setFirstName}
            validator={requiredText}
            sx={hintSx}
          />
          <Box sx={{ height: 20 }} />
          <Typography component="label" htmlFor={`${id}-last`} sx={labelSx}>
            Last Name
          </Typography>
          <FormTextField
            id={`${id}-last`}
            variant="standard"
            fullWidth
            size="small"
            placeholder="Enter last name"
            value={lastName}
            onChanged={setLastName}
            sx={hintSx}
          />
          <Box sx={{ height: 20 }} />
          <Typography component="label" htmlFor={`${id}-email`} sx={labelSx}>
            Email Address
          </Typography>
          <FormTextField
            id={`${id}-email`}
            variant="standard"
            fullWidth
            size="small"
            // A plain text field: an e-mail field would trim what was typed. It still asks for the
            // e-mail keyboard.
            placeholder="Enter email address"
            value={email}
            onChanged={setEmail}
            validator={requiredText}
            slotProps={{ htmlInput: { inputMode: 'email' } }}
            sx={hintSx}
          />
          <Box sx={{ height: 50 }} />
          <Button type="submit" fullWidth variant="text" sx={mainButtonSx}>
            Save
          </Button>
        </Box>
      </Form>
    </ScreenFrame>
  );
}

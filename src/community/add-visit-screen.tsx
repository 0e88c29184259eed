// The form that registers a guest visit: the guest's mobile number (a guest the backend knows is
// found by it and fills the locked name), the name, the date and time, how long the entry stays
// valid, and the purpose. A new guest is added once, before the visit; after the visit the form
// closes with true.

import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import Event from '@mui/icons-material/Event';
import { useHolder } from '../app/holder-context';
import { VisitController } from '../backend/controllers/visit.controller';
import { focusWhenLive } from '../platform/focus';
import { showSnackBar } from '../platform/messenger';
import { useNavigator, useRoute } from '../platform/navigator';
import { showDateTimePicker } from '../platform/pickers';
import { useMountedRef, useUserApi } from '../ui/screen-state';
import { useBusy, useGuard } from '../ui/busy';
import { communityPalette as c, focusedFieldOutline } from '../ui/community-palette';
import { DateFormat } from '../ui/date-format';
import { DateTimeField } from '../ui/date-time-field';
import { showAlertDialog } from '../ui/dialogs';
import { DropDown } from '../ui/drop-down';
import { Form, REQUIRED, requiredValue, useFormKey } from '../ui/form';
import { DigitsField, FormTextField } from '../ui/form-text-field';
import { formatDate } from '../ui/format';
import { ScreenFrame } from '../ui/screen-frame';
import { useChainedLoads, type Chain } from '../ui/chained-loads';

export interface Validity {
  label: string;
  value: number;
}

export const VALIDITIES: readonly Validity[] = [
  { label: 'Entire Day', value: 0 },
  { label: '1 hour', value: 1 },
  { label: '2 hours', value: 2 },
  { label: '4 hours', value: 4 },
  { label: '8 hours', value: 8 },
];

export const INVALID_MOBILE = 'Invalid mobile number';
export const SHORT_PURPOSE = 'Please enter at least 5 characters';
export const GUEST_NOT_ADDED = 'Unable to add the guest, try after some time';
export const VISIT_NOT_ADDED = 'Unable to add the visit, try after some time';

export const VISIT_FIELD_FORMAT = new DateFormat('dd-MMM-yyyy hh:mm a');

const isEmpty = (v: string | null | undefined) => v === null || v === undefined || v === '' || v === 'null';

export function checkMobile(v: string): string | null {
  if (isEmpty(v)) return REQUIRED;
  return v.length !== 10 ? INVALID_MOBILE : null;
}

export function checkPurpose(v: string): string | null {
  if (isEmpty(v)) return REQUIRED;
  return v.length <= 4 ? SHORT_PURPOSE : null;
}

const labelSx = {
  display: 'block',
  fontSize: 16,
  fontWeight: 700,
  color: c.black,
  mt: 2,
  mb: 0.5,
} as const;
const fieldSx = { bgcolor: c.white } as const;

export function AddVisitScreen() {
  const userApi = useUserApi();
  const visits = useHolder(VisitController);
  const navigator = useNavigator();
  const route = useRoute();
  const guard = useGuard();
  const mounted = useMountedRef();
  const busy = useBusy();
  const formKey = useFormKey();
  const mobileInput = useRef<HTMLInputElement>(null);

  const [visitAt, setVisitAt] = useState(() => new Date());
  const [mobile, setMobile] = useState('');
  const [name, setName] = useState('');
  const [purpose, setPurpose] = useState('');
  const [nameLocked, setNameLocked] = useState(false);
  const [validity, setValidity] = useState<Validity | null>(null);
  // The guest's id for the number shown: found by the search, or given when the guest was added.
  const guestId = useRef<number | null>(null);
  // Every change of the number starts anew: a search answer counts only for the number it was for.
  const searches = useChainedLoads();

  const payerId = () => userApi.loginRes?.userID ?? null;
  const merchantId = () => userApi.selectedMerchant?.id ?? null;

  const search = async (chain: Chain, number: string) => {
    const hadFocus = document.activeElement === mobileInput.current;
    busy.set(true);
    let found = false;
    try {
      found = await visits.searchGuestByNumber(merchantId(), number, payerId());
    } finally {
      busy.set(false);
    }
    if (chain.stale) return;
    const guest = visits.guest;
    if (found && guest) {
      setName(guest.fullName ?? '');
      setNameLocked(true);
      guestId.current = guest.id;
    }
    // The overlay took the focus away while the number was being typed: it comes back once the
    // field is live again.
    const field = mobileInput.current;
    if (hadFocus && field) focusWhenLive(field);
  };

  const onMobile = (text: string) => {
    if (text === mobile) return;
    setMobile(text);
    guestId.current = null;
    // A name the search filled belongs to the number it was found by; a name the payer typed stays.
    if (nameLocked) {
      setName('');
      setNameLocked(false);
    }
    // A number too short to search still overtakes the search of the one before.
    searches.run(text.length === 10 ? (chain) => search(chain, text) : async () => {});
  };

  const pickVisitTime = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const picked = await showDateTimePicker(visitAt);
    if (picked && mounted.current) setVisitAt(picked);
    return picked;
  };

  const submit = async () => {
    if (busy.isBusy() || !formKey.validate()) return;
    busy.set(true);
    let id = guestId.current;
    if (id === null) {
      id = await visits.addGuest(name, mobile, payerId());
      if (id === null) {
        busy.set(false);
        showSnackBar(GUEST_NOT_ADDED);
        return;
      }
      // Kept for the number: a second "Submit" does not add the same guest again.
      guestId.current = id;
    }
    const ok = await visits.createVisit(
      id,
      merchantId(),
      payerId(),
      purpose,
      (validity as Validity).value,
      formatDate(visitAt, 'yyyy-MM-dd HH:mm:ss'),
    );
    busy.set(false);
    if (!ok) {
      showSnackBar(VISIT_NOT_ADDED);
      return;
    }
    void visits.getGuestVisits(payerId(), merchantId(), 1);
    // The payer may have left the form meanwhile: then there is nothing to confirm on it.
    if (!route.isActive) return;
    await showAlertDialog(navigator, {
      title: 'Visit Added',
      actions: [{ label: 'Done', isDefaultAction: true }],
    });
    navigator.removeRoute(route, true);
  };

  return (
    <ScreenFrame
      title="Add New Visit"
      data-testid="add-visit-screen"
      background={c.page}
      busy={busy.busy}
      scroll={false}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, ...focusedFieldOutline }}
      >
        <Form formKey={formKey}>
          <Typography component="label" htmlFor="visit-mobile" sx={labelSx}>
            Guest&apos;s Mobile Number:
          </Typography>
          <DigitsField
            id="visit-mobile"
            inputRef={mobileInput}
            keyboard="phone"
            maxLength={10}
            value={mobile}
            onChanged={onMobile}
            validator={checkMobile}
            placeholder="Enter Mobile Number"
            size="small"
            fullWidth
            sx={fieldSx}
          />
          <Typography component="label" htmlFor="visit-name" sx={labelSx}>
            Guest&apos;s Name:
          </Typography>
          <FormTextField
            id="visit-name"
            value={name}
            onChanged={setName}
            validator={(v) => (isEmpty(v) ? REQUIRED : null)}
            placeholder="Enter Full Name"
            size="small"
            fullWidth
            sx={fieldSx}
            slotProps={{ htmlInput: { readOnly: nameLocked } }}
          />
          <Typography component="label" id="visit-time-label" sx={labelSx}>
            Visit Date &amp; Time:
          </Typography>
          <Box sx={fieldSx}>
            <DateTimeField
              decoration={{ hintText: 'Select Visit Date & Time', dense: true, suffixIcon: <Event /> }}
              format={VISIT_FIELD_FORMAT}
              initialValue={visitAt}
              pickDate={() => pickVisitTime()}
              validator={(d) => (d === null ? REQUIRED : null)}
              labelledBy="visit-time-label"
            />
          </Box>
          <Typography component="label" id="visit-validity-label" sx={labelSx}>
            Entry Valid For:
          </Typography>
          <Box sx={fieldSx}>
            <DropDown
              items={VALIDITIES}
              itemLabel={(v) => v.label}
              value={validity}
              onChanged={setValidity}
              hint="Select Validity"
              decoration={{ dense: true }}
              labelledBy="visit-validity-label"
              validator={requiredValue}
            />
          </Box>
          <Typography component="label" htmlFor="visit-purpose" sx={labelSx}>
            Purpose:
          </Typography>
          <FormTextField
            id="visit-purpose"
            value={purpose}
            onChanged={setPurpose}
            validator={checkPurpose}
            placeholder="Enter Purpose"
            size="small"
            fullWidth
            sx={fieldSx}
          />
        </Form>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={guard(submit)}
          sx={{
            mt: 3,
            bgcolor: c.darkBlueHalf,
            color: c.white,
            fontSize: 16,
            fontWeight: 700,
            textTransform: 'none',
            '&:hover': { bgcolor: c.darkBlueHalf },
          }}
        >
          Submit
        </Button>
      </Box>
    </ScreenFrame>
  );
}

// The form that raises a helpdesk ticket: a reason (one of the merchant's helpdesk service types), the
// complaint and an optional picture. After the ticket has been raised the new tickets are loaded
// again from their first page and the form closes; a failure keeps the form as it was.
// The service types are loaded when the main page opens; when they are missing (that load failed, or
// has not answered yet) the form asks for them itself, and where they still could not be loaded it
// says so in the reason's place, with "Try again".

import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CloudUpload from '@mui/icons-material/CloudUpload';
import { useHolder, useWatch } from '../app/holder-context';
import { HelpdeskController } from '../backend/controllers/helpdesk.controller';
import type { ServiceTypeModel } from '../backend/records/helpdesk-records';
import type { PickedFile } from '../platform/file-picker';
import { showSnackBar } from '../platform/messenger';
import { useNavigator, useRoute } from '../platform/navigator';
import { useMountedRef, useOnFirstInsert, useUserApi } from '../ui/screen-state';
import { useBusy, useGuard } from '../ui/busy';
import { communityPalette as c, focusedFieldOutline } from '../ui/community-palette';
import { DropDown } from '../ui/drop-down';
import { PicturePicker } from '../ui/file-preview';
import { Form, REQUIRED, requiredText, useFormKey } from '../ui/form';
import { FormTextField } from '../ui/form-text-field';
import { LoadFailed } from '../ui/load-failed';
import { ScreenFrame } from '../ui/screen-frame';

export const TICKET_NOT_CREATED = 'Unable to create the ticket, try after some time';

const labelSx = {
  fontSize: 16,
  fontWeight: 700,
  color: c.black,
  mt: 3,
  mb: 1,
} as const;

const failedText = { fontSize: 16, color: c.black } as const;

export interface CreateTicketScreenProps {
  /**
   * Loads the new tickets again after a ticket has been raised; the form closes when it has ended.
   * Without it the form loads their first page itself.
   */
  onCreated?: () => Promise<unknown>;
}

export function CreateTicketScreen({ onCreated }: CreateTicketScreenProps = {}) {
  const reasonId = useId();
  const userApi = useUserApi();
  const helpdesk = useHolder(HelpdeskController);
  const serviceTypes = useWatch(HelpdeskController, (h) => h.serviceTypes);
  const navigator = useNavigator();
  const route = useRoute();
  const guard = useGuard();
  const busy = useBusy();
  const formKey = useFormKey();
  const [reason, setReason] = useState<string | null>(null);
  const [complaint, setComplaint] = useState('');
  const [picture, setPicture] = useState<PickedFile | null>(null);
  const mounted = useMountedRef();
  // Whether the form's own load of the service types failed.
  const [typesFailed, setTypesFailed] = useState(false);
  // Up while the form's first load of the service types runs.
  const typesBusy = useBusy();

  const chosen = serviceTypes.find((t) => reason !== null && t.id === reason) ?? null;
  const typesMissing = serviceTypes.length === 0;

  const loadTypes = async () => {
    const loaded = await helpdesk.getServiceTypes(userApi.selectedMerchant?.id ?? null);
    if (mounted.current) setTypesFailed(!loaded);
  };
  useOnFirstInsert(() => {
    if (helpdesk.serviceTypes.length === 0) void typesBusy.run(loadTypes);
  });

  const submit = async () => {
    if (busy.isBusy() || !formKey.validate()) return;
    // No reason can be chosen: the form says why in its place.
    if (reason === null) return;
    busy.set(true);
    const loginId = userApi.loginRes?.login_id ?? null;
    const ok = await helpdesk.createTicket(complaint, picture, loginId, userApi.merchantId, reason);
    if (!ok) {
      busy.set(false);
      showSnackBar(TICKET_NOT_CREATED);
      return;
    }
    try {
      if (onCreated) await onCreated();
      else await helpdesk.getTickets(loginId, userApi.selectedMerchant?.id ?? null, 1);
    } finally {
      // Busy until the form has gone: the ticket is raised once.
      navigator.removeRoute(route, true);
    }
  };

  return (
    <ScreenFrame
      title="Create Ticket"
      data-testid="create-ticket-screen"
      busy={busy.busy || typesBusy.busy}
      bodySx={{ px: '30px', pb: 3, ...focusedFieldOutline }}
    >
      <Form formKey={formKey}>
        <Typography id={reasonId} sx={labelSx}>
          Please select reason
        </Typography>
        {typesMissing && typesFailed ? (
          <LoadFailed onRetry={loadTypes} textStyle={failedText} sx={{ py: 1 }} />
        ) : (
          <DropDown<ServiceTypeModel>
            items={serviceTypes}
            itemLabel={(t) => t.service_type ?? ''}
            value={chosen}
            onChanged={(t) => setReason(t.id)}
            hint="Select here ..."
            isSame={(a, b) => a.id === b.id}
            labelledBy={reasonId}
            validator={(t) => (t === null || !t.id ? REQUIRED : null)}
          />
        )}
        <Typography component="label" htmlFor="ticket-complaint" sx={{ ...labelSx, display: 'block' }}>
          Please write your complaint below:
        </Typography>
        <FormTextField
          id="ticket-complaint"
          value={complaint}
          onChanged={setComplaint}
          validator={requiredText}
          placeholder="Write here ..."
          multiline
          minRows={3}
          fullWidth
        />
      </Form>
      <PicturePicker
        picture={picture}
        onChanged={setPicture}
        sx={{
          mt: 3,
          width: '100%',
          height: 200,
          border: `2px solid ${c.blue}`,
          borderRadius: '10px',
          overflow: 'hidden',
        }}
      >
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
          }}
        >
          <CloudUpload sx={{ fontSize: 30, color: c.blue }} />
          <Typography sx={{ fontSize: 14, color: c.black }}>Upload Supportive Document</Typography>
          <Typography sx={{ fontSize: 12, color: c.grey }}>Format: png, jpg and Max. Size: 5MB</Typography>
        </Box>
      </PicturePicker>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={guard(submit)}
        sx={{
          mt: 3,
          height: 45,
          bgcolor: c.blue,
          color: c.white,
          textTransform: 'none',
          fontSize: 16,
          '&:hover': { bgcolor: c.blue },
        }}
      >
        Submit
      </Button>
    </ScreenFrame>
  );
}

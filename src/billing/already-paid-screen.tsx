// The payment claim: the payer reports that an unpaid invoice was paid outside the app, gives the date
// and mode of the payment, the details the mode asks for, a description and one document. "Submit"
// uploads the document and sends the claim; a dialog then says an update will follow, and the screen
// closes. The payer may leave while it runs: the claim still ends, closes nothing, and a snack bar
// tells how it ended.

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CloudUpload from '@mui/icons-material/CloudUpload';
import DeleteForever from '@mui/icons-material/DeleteForever';
import { colours } from '../app/tokens';
import { useHolder } from '../app/holder-context';
import { MyApp } from '../app/my-app';
import { FileController } from '../backend/controllers/file.controller';
import { PaymentClaimsController } from '../backend/controllers/payment-claims.controller';
import type { CustomerInvoice } from '../backend/records/billing-records';
import { pickFile, type PickedFile } from '../platform/file-picker';
import { useNavigator, useRoute } from '../platform/navigator';
import { showDatePicker } from '../platform/pickers';
import { TextEditingController } from '../platform/text-editing-controller';
import { useUserApi } from '../ui/screen-state';
import { useBusy, useGuard } from '../ui/busy';
import { DateFormat } from '../ui/date-format';
import { DateTimeField } from '../ui/date-time-field';
import { showAlertDialog } from '../ui/dialogs';
import { FilePreview } from '../ui/file-preview';
import { Form, requiredValue, useFormKey } from '../ui/form';
import { FormTextField } from '../ui/form-text-field';
import { shown } from '../ui/format';
import { radius } from '../ui/text-styles';
import { ScreenFrame } from '../ui/screen-frame';
import {
  CLAIM_SUBMITTED,
  CLAIM_TEXT_LABELS,
  ClaimSender,
  claimFailureText,
  NO_DOCUMENT,
  PAYMENT_MODES,
  requiredClaimText,
  type ClaimText,
} from './payment-claim';

/**
 * The same format writes today's date into the field and reads it back on submit, so the two
 * cannot drift apart.
 */
const DMY = new DateFormat('dd/MM/yyyy');
/**
 * Months count from 0 in a Date, so this is 1 January 1900.
 */
const FIRST_DAY = new Date(1900, 0, 1);
/**
 * Holds a key for each text a claim can carry, so a field that was never shown is still sent, as
 * empty text.
 */
const EMPTY_TEXTS: Readonly<Record<ClaimText, string>> = {
  bankName: '',
  bankBranch: '',
  chequeNumber: '',
  reference: '',
  description: '',
};

const boxColour = alpha(colours.blue500, 0.2);

export interface AlreadyPaidScreenProps {
  invoice: CustomerInvoice;
}

/**
 * Holds the mode, the texts, the date and the document, and passes them to one ClaimSender on
 * submit. The texts are kept for all modes together, so changing the mode only changes which of
 * them are shown and checked.
 */
export function AlreadyPaidScreen({ invoice }: AlreadyPaidScreenProps) {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const route = useRoute();
  const busy = useBusy();
  const guard = useGuard();
  const formKey = useFormKey();
  const files = useHolder(FileController);
  const claims = useHolder(PaymentClaimsController);
  // Made once for each opened screen and kept across renders. A claim that failed after its upload
  // can then be sent again without uploading the document twice; a sender made on each render
  // could not know of the earlier upload.
  const [sender] = useState(() => new ClaimSender(files, claims));
  // The value of the mode "EFT" in PAYMENT_MODES, not a position in the list.
  const [mode, setMode] = useState(1);
  const [texts, setTexts] = useState(EMPTY_TEXTS);
  // Created by the initialiser so that later renders keep the same controller and the date the
  // payer picked. Today's date is taken when the screen opens.
  const [dateText] = useState(() => new TextEditingController(DMY.format(new Date())));
  const [file, setFile] = useState<PickedFile | null>(null);

  // The mode's own fields come first and the description last. Cheque gives bank name, branch,
  // cheque number and description; a mode not found in the list would leave the description alone.
  const fields: ClaimText[] = [...(PAYMENT_MODES.find((m) => m.value === mode)?.fields ?? []), 'description'];
  // Builds on the latest texts and not on those of the current render, so changes to two fields in
  // quick succession do not undo each other.
  const setText = (key: ClaimText) => (text: string) => setTexts((t) => ({ ...t, [key]: text }));

  // One box, two actions: with a document attached a tap removes it, otherwise a tap opens the
  // picker. Put no await before pickFile, as browsers open a file dialog only in direct response
  // to a tap.
  const onDocumentBox = guard(() => {
    if (file) {
      setFile(null);
      return;
    }
    // Opened within the tap itself, as the browser asks.
    void pickFile().then((picked) => {
      // Leaving the picker without a choice changes nothing.
      if (picked) setFile(picked);
    });
  });

  // Checks the form, sends the document and the claim, then tells the outcome. What happens after
  // the sending depends on whether this screen is still open, so the route is looked at again
  // after each wait.
  const submit = guard(async () => {
    const valid = formKey.validate();
    // Told before the return below, so a payer with both empty fields and no document learns of
    // both in one tap.
    if (!file) MyApp.sMKey.showSnackBar(NO_DOCUMENT);
    if (!valid || !file) return;
    // All texts are sent, including those the chosen mode hides. A bank name typed under EFT still
    // goes out after changing to Cash.
    const claimed = await busy.run(() =>
      sender.send(file, {
        invoiceId: invoice.invoice_id,
        loginId: userApi.loginRes?.userID ?? null,
        dateOfPayment: DMY.format(DMY.parse(dateText.text)),
        mode,
        texts,
      }),
    );
    // No outcome came back from the run, so there is nothing to tell and the form stays open.
    if (claimed === undefined) return;
    // This has to come before the outcome is handled: the dialog and the closing below would
    // otherwise fall on whatever screen the payer has moved to. It covers success and failure
    // alike.
    if (!route.isActive) {
      // The payer left while it ran: nothing is closed, only told.
      MyApp.sMKey.showSnackBar(claimed === 'claimed' ? CLAIM_SUBMITTED : claimFailureText(claimed));
      return;
    }
    if (claimed !== 'claimed') {
      // The form stays as filled, to be sent again (with a smaller document when this one was too large).
      MyApp.sMKey.showSnackBar(claimFailureText(claimed));
      return;
    }
    // A tap beside the dialog does not close it, but the back key can, so its result is not used.
    // Afterwards the form removes its own route by name instead of closing the top one, and only
    // if that route is still there.
    await showAlertDialog<boolean>(navigator, {
      content: CLAIM_SUBMITTED,
      actions: [{ label: 'Done', result: true, isDefaultAction: true }],
      barrierDismissible: false,
    });
    // However the dialog went, the claim is sent: the form cannot send it a second time.
    if (route.isActive) navigator.removeRoute(route);
  });

  // The validators run through the Form around the fields, so only fields on the page are checked:
  // Cash can be submitted without a bank name. The document box has no validator, which is why
  // submit checks the file itself. Radio values are text, so the mode is turned into a string for
  // the group and back into a number on change.
  return (
    <ScreenFrame title="Payment Reference" data-testid="already-paid-screen" busy={busy.busy}>
      <Form formKey={formKey}>
        <Box sx={{ px: '20px', py: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Box
            sx={{
              ...radius(),
              bgcolor: boxColour,
              display: 'flex',
              alignItems: 'center',
              p: 1.5,
              mb: 2.5,
            }}
          >
            <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 14 }}>Amount needed to pay (₹)</Typography>
            <Typography sx={{ fontSize: 14, textAlign: 'right' }}>{shown(invoice.amount_total)}</Typography>
          </Box>
          <DateTimeField
            decoration={{ label: 'Date of Payment', floatingLabel: 'always' }}
            format={DMY}
            controller={dateText}
            validator={requiredValue}
            pickDate={(_ctx, value) =>
              showDatePicker({
                firstDate: FIRST_DAY,
                initialDate: value ?? new Date(),
                lastDate: new Date(),
              })
            }
          />
          <Typography id="payment-mode-label" sx={{ fontSize: 12, mt: 2 }}>
            Select Mode of Payment
          </Typography>
          <RadioGroup
            row
            aria-labelledby="payment-mode-label"
            value={String(mode)}
            onChange={(_e, v) => setMode(Number(v))}
            sx={{ flexWrap: 'wrap', mb: 1 }}
          >
            {PAYMENT_MODES.map((m) => (
              <FormControlLabel
                key={m.value}
                value={String(m.value)}
                control={<Radio color="secondary" />}
                label={m.label}
              />
            ))}
          </RadioGroup>
          {fields.map((key) => (
            <FormTextField
              key={key}
              label={CLAIM_TEXT_LABELS[key]}
              value={texts[key]}
              onChanged={setText(key)}
              validator={requiredClaimText}
              fullWidth
              multiline={key === 'description'}
              slotProps={{ inputLabel: { shrink: true } }}
              sx={{ mb: key === 'description' ? '20px' : '10px' }}
            />
          ))}
          <ButtonBase
            onClick={onDocumentBox}
            aria-label={file ? 'Remove Document' : 'Attach Document'}
            sx={{
              ...radius(),
              height: 50,
              width: '100%',
              overflow: 'hidden',
              bgcolor: boxColour,
              display: 'block',
            }}
          >
            <FilePreview file={file} fit="cover" sx={{ width: '100%', height: '100%' }}>
              <Box
                sx={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: '10px',
                  bgcolor: file ? alpha(colours.black, 0.3) : 'transparent',
                  color: file ? colours.white : colours.black,
                }}
              >
                {file ? <DeleteForever aria-hidden /> : <CloudUpload aria-hidden />}
                <Typography component="span" sx={{ fontWeight: 700 }}>
                  {file ? 'Remove Document' : 'Attach Document'}
                </Typography>
              </Box>
            </FilePreview>
          </ButtonBase>
          <Button
            variant="text"
            fullWidth
            onClick={submit}
            sx={{
              mt: 2,
              color: colours.blue900,
              bgcolor: alpha(colours.blue900, 0.2),
              fontWeight: 700,
              textTransform: 'none',
              '&:hover': { bgcolor: alpha(colours.blue900, 0.3) },
            }}
          >
            Submit
          </Button>
        </Box>
      </Form>
    </ScreenFrame>
  );
}

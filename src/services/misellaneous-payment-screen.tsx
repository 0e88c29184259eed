// The payment (or request) form a merchant defined on the backend, row by row: one input per row by
// its kind, in one list or in steps, checked only by Submit, then saved; a paid form goes on to the
// payment page, a free one to its result. The form is the one `UserApi.formFields` holds when the
// screen opens (its opener loads it); the payer's entries live in the rows themselves.

import { useId, useState, useSyncExternalStore, useCallback, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Step from '@mui/material/Step';
import StepButton from '@mui/material/StepButton';
import StepContent from '@mui/material/StepContent';
import Stepper from '@mui/material/Stepper';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import Cancel from '@mui/icons-material/Cancel';
import InsertDriveFile from '@mui/icons-material/InsertDriveFile';
import type { DynamicFormFields } from '../backend/records/dynamic-form-fields';
import { MyApp } from '../app/my-app';
import { pickFile } from '../platform/file-picker';
import { log } from '../platform/log';
import { snackBarFloor } from '../platform/messenger';
import { useBackInterceptor, useNavigator, useRoute } from '../platform/navigator';
import { showDatePicker } from '../platform/pickers';
import type { TextEditingController } from '../platform/text-editing-controller';
import { useMountedRef, useOnFirstInsert, useUserApi } from '../ui/screen-state';
import { AppBarStyled } from '../ui/app-bar-styled';
import { useBusy, useGuard } from '../ui/busy';
import { DateFormat } from '../ui/date-format';
import { DateTimeField } from '../ui/date-time-field';
import { DropDown } from '../ui/drop-down';
import { Form, FormKey, REQUIRED } from '../ui/form';
import { FormTextField } from '../ui/form-text-field';
import { realText } from '../ui/format';
import { LoadingOverlay } from '../ui/loading-overlay';
import { bottomHolmvik, mainThemeColor, onNarrowScreen, subHeading2Black } from '../ui/text-styles';
import {
  asText,
  CHOICE_KINDS,
  FIELD_REQUIRED,
  formDataOf,
  formSaveMap,
  isHidden,
  isPaginatedForm,
  isPaidForm,
  isRequired,
  keysOfSave,
  kindOf,
  labelOf,
  listedRows,
  optionsOf,
  runningAmount,
  stepsOf,
  textCheck,
  TEXT_KINDS,
  UPLOAD_KINDS,
} from './form-fields';
import { payAfterSave } from './pay-after-save';
import { OtherConfirmationScreen } from './payment-result-screens';
import {
  AMOUNT_UNREADABLE,
  FORM_NOT_SUBMITTED,
  FORM_NOT_SUBMITTED_RESULT,
  FORM_SAVED_UNPAID,
  FORM_SUBMITTED,
} from './service-amounts';

export const NO_DETAILS = 'No details to fill';

const DATE_FORMAT = new DateFormat('dd-MMM-yyyy');
const FIRST_DATE = new Date(1900, 0, 1);

function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback(
    (l: () => void) => {
      controller.addListener(l);
      return () => controller.removeListener(l);
    },
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
}

const labelSx = {
  ...subHeading2Black,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

function FieldLabel({
  id,
  htmlFor,
  text,
  lines,
}: {
  id?: string;
  htmlFor?: string;
  text: string;
  lines: number;
}) {
  return (
    <Typography
      id={id}
      component={htmlFor ? 'label' : 'p'}
      htmlFor={htmlFor}
      sx={{ ...labelSx, WebkitLineClamp: lines, mb: 1 }}
    >
      {text}
    </Typography>
  );
}

const INPUT_MODES: Record<string, 'text' | 'numeric' | 'decimal' | 'email'> = {
  alpha: 'text',
  text: 'text',
  number: 'numeric',
  factormulti: 'decimal',
  email: 'email',
};

/** A text, number, factor or e-mail row: its label and an outlined box bound to the row's text. */
function TextRow({ row }: { row: DynamicFormFields }) {
  const id = useId();
  const text = useControllerText(row.controller);
  const kind = kindOf(row);
  return (
    <Box>
      <FieldLabel htmlFor={id} text={labelOf(row)} lines={10} />
      <FormTextField
        id={id}
        value={text}
        onChanged={(t) => (row.controller.text = t)}
        validator={textCheck(row)}
        fullWidth
        color="secondary"
        slotProps={{ htmlInput: { inputMode: INPUT_MODES[kind] ?? 'text', autoComplete: 'off' } }}
      />
    </Box>
  );
}

/** A date row: a read-only date field whose picker offers 1900-01-01 to today. */
function DateRow({ row }: { row: DynamicFormFields }) {
  const id = useId();
  return (
    <Box role="group" aria-labelledby={id}>
      <FieldLabel id={id} text={labelOf(row)} lines={10} />
      <DateTimeField
        decoration={{ border: 'outlined', hintText: 'dd-MMM-yyyy' }}
        format={DATE_FORMAT}
        controller={row.controller}
        pickDate={(_ctx, value) =>
          showDatePicker({ firstDate: FIRST_DATE, initialDate: value ?? new Date(), lastDate: new Date() })
        }
        validator={(d) => (d === null && isRequired(row) ? REQUIRED : null)}
        labelledBy={id}
      />
    </Box>
  );
}

/** A choice row: a drop-down of its option labels, whose choice moves the running amount. */
function ChoiceRow({ row, onChoose }: { row: DynamicFormFields; onChoose: (label: string) => void }) {
  const id = useId();
  const labels = optionsOf(row).map((o) => o.label);
  return (
    <Box role="group" aria-labelledby={id}>
      <FieldLabel id={id} text={labelOf(row)} lines={10} />
      <DropDown<string>
        items={labels}
        itemLabel={(l) => l}
        value={row.selectedValue === '' ? null : row.selectedValue}
        onChanged={onChoose}
        hint="Please Select an Option"
        validator={(v) => (v === null ? FIELD_REQUIRED : null)}
        sheetMaxHeight={500}
        labelledBy={id}
      />
    </Box>
  );
}

/** An upload row: the upload card until a file is picked, then the file's tile. */
function UploadRow({ row, onChanged }: { row: DynamicFormFields; onChanged: () => void }) {
  const files = row.selectedFiles;
  const mounted = useMountedRef();
  const card = useRef<HTMLButtonElement>(null);
  const pick = () => {
    // Opened within the tap itself, as the browser asks.
    void pickFile().then((f) => {
      if (!f || !mounted.current) return;
      row.selectedFiles.push(f);
      onChanged();
    });
  };
  return (
    <Box>
      <FieldLabel text={labelOf(row)} lines={10} />
      {files.length === 0 ? (
        <ButtonBase
          ref={card}
          onClick={pick}
          aria-label={`Click Here to upload: ${asText(row.clientfieldName)}`}
          sx={{ width: '100%', borderRadius: '10px' }}
        >
          <Paper
            elevation={1}
            sx={{
              width: '100%',
              p: 2,
              bgcolor: 'common.white',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1,
              borderRadius: '10px',
            }}
          >
            <Typography sx={{ fontFamily: 'Montserrat', fontWeight: 700, fontSize: 18 }}>
              Click Here to upload
            </Typography>
            <Box component="img" src="image/upload.svg" alt="" sx={{ height: 150, maxWidth: '100%' }} />
          </Paper>
        </ButtonBase>
      ) : (
        <Paper
          elevation={1}
          data-testid="picked-file"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            pl: 2,
            pr: 1,
            py: 1,
            bgcolor: 'common.white',
          }}
        >
          <InsertDriveFile sx={{ color: 'secondary.main' }} />
          <Typography sx={{ flex: 1, minWidth: 0, fontFamily: 'Montserrat', overflowWrap: 'anywhere' }}>
            {files[0].name}
          </Typography>
          <IconButton
            aria-label={`Remove ${files[0].name}`}
            color="error"
            onClick={() => {
              row.selectedFiles.pop();
              onChanged();
            }}
          >
            <Cancel />
          </IconButton>
        </Paper>
      )}
    </Box>
  );
}

/** A declaration row: its check box, and its text, which opens the whole text in a sheet. */
function DeclarationRow({
  row,
  onChanged,
  onOpen,
}: {
  row: DynamicFormFields;
  onChanged: () => void;
  onOpen: (row: DynamicFormFields, from: HTMLElement) => void;
}) {
  const text = asText(row.clientfieldName);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Checkbox
        checked={row.isChecked}
        onChange={(e) => {
          row.isChecked = e.target.checked;
          onChanged();
        }}
        slotProps={{ input: { 'aria-label': text } }}
        sx={{ '&.Mui-checked': { color: mainThemeColor } }}
      />
      <ButtonBase
        onClick={(e) => onOpen(row, e.currentTarget)}
        aria-haspopup="dialog"
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'start', borderRadius: '4px' }}
      >
        <Typography
          sx={{
            fontFamily: 'Montserrat',
            fontSize: 14,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            // Two lines hold little on a narrow screen: the whole text shows there.
            [onNarrowScreen]: { display: 'block', overflow: 'visible' },
          }}
        >
          {text}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/** The sheet with a declaration's whole text, over the foot of the screen; the form stays usable. */
function DeclarationSheet({ text, onClose }: { text: string; onClose: () => void }) {
  const titleId = useId();
  return (
    <Box
      role="dialog"
      aria-modal="false"
      aria-labelledby={titleId}
      onKeyDown={(e) => {
        if (e.key === 'Escape') onClose();
      }}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1400,
        maxHeight: '60%',
        overflowY: 'auto',
        bgcolor: grey[200],
        borderTopLeftRadius: 40,
        borderTopRightRadius: 40,
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.2)',
        px: 3,
        pt: 1,
        pb: 3,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="Close" autoFocus onClick={onClose}>
          <Cancel />
        </IconButton>
      </Box>
      <Typography id={titleId} sx={{ fontFamily: 'Montserrat', fontSize: 16, textAlign: 'justify' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The Submit button of both layouts. */
function SubmitButton({ onClick }: { onClick: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', mt: '10px', mb: 2 }}>
      <Button
        variant="contained"
        disableElevation
        onClick={onClick}
        {...snackBarFloor}
        sx={{
          bgcolor: mainThemeColor,
          borderRadius: '10px',
          width: 'calc(100% - 48px)',
          minHeight: 45,
          textTransform: 'none',
          ...subHeading2Black,
          color: '#ffffff',
          '&:hover': { bgcolor: mainThemeColor },
        }}
      >
        Submit
      </Button>
    </Box>
  );
}

/** The result of a free form. Its failure leads back to the filled form on the back key. */
function FreeFormResult({ isSuccess }: { isSuccess: boolean }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Asked before the result screen's own handler, which leads to the main page.
  useBackInterceptor(() => {
    if (isSuccess) return true;
    navigator.removeRoute(route);
    return false;
  });
  return <OtherConfirmationScreen isSuccess={isSuccess} />;
}

export function MisellaneousPaymentScreen() {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const route = useRoute();
  const guard = useGuard();
  const busy = useBusy();
  const [rows] = useState(() => userApi.formFields);
  const [, setTick] = useState(0);
  const rebuild = () => setTick((t) => t + 1);

  const [layout] = useState(() => {
    const steps = stepsOf(rows);
    // A paginated form without a single section shows as one list.
    return { steps, paginated: isPaginatedForm(rows) && steps.length > 0 };
  });
  const { steps, paginated } = layout;
  const [listKey] = useState(() => new FormKey());
  const [stepKeys] = useState(() => steps.map(() => new FormKey()));
  const [current, setCurrent] = useState(0);
  const [lastPage, setLastPage] = useState(steps.length === 1);
  const [declaration, setDeclaration] = useState<{ row: DynamicFormFields; from: HTMLElement } | null>(null);

  useOnFirstInsert(() => {
    log(asText(userApi.loginRes?.parent_id ?? null));
  });

  const openStep = (k: number) => {
    setCurrent(k);
    setLastPage(k >= steps.length - 1);
  };

  const onContinue = () => {
    const next = current + 1;
    if (next < steps.length - 1) log(String(next));
    else log(String(next), 'last page');
    openStep(next);
  };

  const onTapStep = (k: number) => {
    log(String(k));
    openStep(k);
  };

  const choose = (row: DynamicFormFields, label: string) => {
    if (row.selectedValue === '') {
      const option = optionsOf(row).find((o) => o.label === label);
      log(option?.price === null ? '' : String(option?.price ?? 0), 'this is price');
    }
    row.selectedValue = label;
    log(realText(runningAmount(rows).amount), 'Final Amount');
    rebuild();
  };

  const closeDeclaration = () => {
    const from = declaration?.from;
    setDeclaration(null);
    from?.focus();
  };

  // While the declaration's sheet is open, the back key closes it, not the form.
  useBackInterceptor(() => {
    closeDeclaration();
    return false;
  }, declaration !== null);

  /** Runs every check; in steps, opens the first step that holds an error. */
  const validate = (): boolean => {
    if (!paginated) return listKey.validate();
    const failed = stepKeys.map((k) => !k.validate());
    const first = failed.indexOf(true);
    if (first < 0) return true;
    openStep(first);
    return false;
  };

  const submitData = async () => {
    if (!validate()) return;
    const paid = isPaidForm(rows);
    const { data, factorSum } = formDataOf(rows);
    for (const row of rows.slice(1)) {
      const kind = kindOf(row);
      if (TEXT_KINDS.has(kind) || CHOICE_KINDS.has(kind) || kind === 'factormulti') continue;
      if (paid) log('its document or declaration');
      else if (UPLOAD_KINDS.has(kind) && row.selectedFiles.length === 0)
        MyApp.sMKey.showSnackBar(`Select ${asText(row.fieldName)} document`);
    }
    const running = runningAmount(rows);
    if (paid && !running.readable) {
      MyApp.sMKey.showSnackBar(AMOUNT_UNREADABLE);
      return;
    }
    const map = formSaveMap(
      running.amount + factorSum,
      {
        formClassId: userApi.serviceDetails?.form_id ?? null,
        merchantId: userApi.selectedMerchant?.id ?? null,
        payerID: userApi.loginRes?.userID ?? null,
        isFormSkip: userApi.serviceDetails?.form_bypass_for_app ?? null,
      },
      data,
    );
    log(keysOfSave(map), 'Final Data');
    const outcome = await payAfterSave({
      userApi,
      busy,
      navigator,
      route,
      map,
      paid,
      failureText: paid ? FORM_NOT_SUBMITTED : FORM_NOT_SUBMITTED_RESULT,
      savedText: paid ? FORM_SAVED_UNPAID : FORM_SUBMITTED,
      // A free form tells how its save ended on its result page.
      tellFailure: paid,
    });
    if (paid) return;
    if (outcome === 'saved' || outcome === 'failed')
      void navigator.push(<FreeFormResult isSuccess={outcome === 'saved'} />, { transition: 'cupertino' });
  };

  const element = (row: DynamicFormFields): ReactNode => {
    const kind = kindOf(row);
    if (isHidden(row)) return null;
    if (TEXT_KINDS.has(kind) && kind !== 'date') return <TextRow row={row} />;
    if (kind === 'factormulti') return <TextRow row={row} />;
    if (kind === 'date') return <DateRow row={row} />;
    if (CHOICE_KINDS.has(kind)) return <ChoiceRow row={row} onChoose={(l) => choose(row, l)} />;
    if (UPLOAD_KINDS.has(kind)) return <UploadRow row={row} onChanged={rebuild} />;
    if (kind === 'note')
      return (
        <Typography sx={{ ...labelSx, fontWeight: 700, WebkitLineClamp: 5 }}>
          {asText(row.clientfieldName)}
        </Typography>
      );
    if (kind === 'declaration')
      return (
        <DeclarationRow
          row={row}
          onChanged={rebuild}
          onOpen={(r, from) => setDeclaration({ row: r, from })}
        />
      );
    return null;
  };

  const elements = (list: readonly DynamicFormFields[]) =>
    list.map((row, i) => {
      const e = element(row);
      return e === null ? null : (
        <Box key={i} sx={{ mb: 2 }}>
          {e}
        </Box>
      );
    });

  const submit = guard(submitData);
  let body: ReactNode;
  if (rows.length === 0) {
    body = <Typography sx={{ ...subHeading2Black, textAlign: 'center', mt: 6 }}>{NO_DETAILS}</Typography>;
  } else if (!paginated) {
    body = (
      <Form formKey={listKey}>
        {elements(listedRows(rows))}
        <SubmitButton onClick={submit} />
      </Form>
    );
  } else {
    body = (
      <>
        {/* A list of steps, each with its fields under its button (not tabs, which hold no fields). */}
        <Stepper
          orientation="vertical"
          nonLinear
          activeStep={current}
          role="list"
          aria-orientation={undefined}
        >
          {steps.map((step, k) => (
            <Step key={k} completed={false} role="listitem">
              <StepButton
                role={undefined}
                aria-selected={undefined}
                aria-posinset={undefined}
                aria-setsize={undefined}
                aria-current={k === current ? 'step' : undefined}
                tabIndex={0}
                onClick={() => onTapStep(k)}
                sx={{ '& .MuiStepIcon-root.Mui-active': { color: mainThemeColor } }}
              >
                <Typography component="span" sx={{ fontFamily: 'Montserrat', fontWeight: 500 }}>
                  {asText(step.head.clientfieldName)}
                </Typography>
              </StepButton>
              {/* Every step's inputs stay in place, so that Submit checks them all. */}
              <StepContent
                slotProps={{ transition: { unmountOnExit: false } }}
                sx={{ [onNarrowScreen]: { pl: 1, pr: 0 } }}
              >
                <Form formKey={stepKeys[k]}>
                  <Box sx={{ pt: 1 }}>{elements(step.rows)}</Box>
                </Form>
                {lastPage ? null : (
                  <Button
                    variant="contained"
                    disableElevation
                    onClick={onContinue}
                    sx={{
                      bgcolor: 'secondary.main',
                      color: '#ffffff',
                      fontFamily: 'Montserrat',
                      textTransform: 'none',
                      '&:hover': { bgcolor: 'secondary.main' },
                    }}
                  >
                    Continue
                  </Button>
                )}
              </StepContent>
            </Step>
          ))}
        </Stepper>
        {lastPage ? <SubmitButton onClick={submit} /> : null}
      </>
    );
  }

  return (
    <Box
      data-testid="misellaneous-payment-screen"
      sx={{
        position: 'relative',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        bgcolor: grey[100],
      }}
    >
      <AppBarStyled title={rows.length > 0 ? asText(rows[0].collectionName) : ''} />
      <LoadingOverlay busy={busy.busy}>
        <Box
          component="main"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 2, [onNarrowScreen]: { px: 1 } }}
        >
          {body}
        </Box>
      </LoadingOverlay>
      <Box component="footer" {...snackBarFloor} sx={{ height: 20, display: 'flex', justifyContent: 'center' }}>
        {bottomHolmvik}
      </Box>
      {declaration ? (
        <DeclarationSheet text={asText(declaration.row.clientfieldName)} onClose={closeDeclaration} />
      ) : null}
    </Box>
  );
}

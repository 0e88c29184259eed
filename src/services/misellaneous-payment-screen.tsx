// The payment (or request) form a merchant defined on the backend, row by row: one input per row by
// its kind, in one list or in steps, checked only by Submit, then saved; a paid form goes on to the
// payment page, a free one to its result. The form is the one `UserApi.formFields` holds when the
// screen opens (its opener loads it); the payer's entries live in the rows themselves (form-rows.tsx).

import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Step from '@mui/material/Step';
import StepButton from '@mui/material/StepButton';
import StepContent from '@mui/material/StepContent';
import Stepper from '@mui/material/Stepper';
import Typography from '@mui/material/Typography';
import type { DynamicFormFields } from '../backend/records/dynamic-form-fields';
import { MyApp } from '../app/my-app';
import { log } from '../platform/log';
import { snackBarFloor } from '../platform/messenger';
import { useBackInterceptor, useNavigator, useRoute } from '../platform/navigator';
import { useOnFirstInsert, useUserApi } from '../ui/screen-state';
import { AppBarStyled } from '../ui/app-bar-styled';
import { useBusy, useGuard } from '../ui/busy';
import { Form, FormKey } from '../ui/form';
import { realText } from '../ui/format';
import { LoadingOverlay } from '../ui/loading-overlay';
import { bottomHolmvik, mainThemeColor, onNarrowScreen, subHeading2Black } from '../ui/text-styles';
import { colours } from '../app/tokens';
import {
  asText,
  CHOICE_KINDS,
  formDataOf,
  formSaveMap,
  isHidden,
  isPaginatedForm,
  isPaidForm,
  keysOfSave,
  kindOf,
  listedRows,
  optionsOf,
  runningAmount,
  stepsOf,
  TEXT_KINDS,
  UPLOAD_KINDS,
} from './form-fields';
import { DeclarationSheet, FreeFormResult, SubmitButton } from './form-parts';
import { ChoiceRow, DateRow, DeclarationRow, labelSx, TextRow, UploadRow } from './form-rows';
import { payAfterSave } from './pay-after-save';
import {
  AMOUNT_UNREADABLE,
  FORM_NOT_SUBMITTED,
  FORM_NOT_SUBMITTED_RESULT,
  FORM_SAVED_UNPAID,
  FORM_SUBMITTED,
} from './service-amounts';

export const NO_DETAILS = 'No details to fill';

/**
 * Each input changes its row object in place, which React cannot notice, so the handlers here call
 * `rebuild` where the page must follow. Submit works in a fixed order: check the fields, gather
 * the entries, work out the amount, build the save map, then hand it to `payAfterSave`.
 */
export function MisellaneousPaymentScreen() {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const route = useRoute();
  const guard = useGuard();
  const busy = useBusy();
  // The initializer runs once, so a form loaded into `userApi.formFields` later cannot swap the
  // rows under a payer who is filling this one. It keeps the same row objects, not copies.
  const [rows] = useState(() => userApi.formFields);
  // Only the setter matters: a new number forces a render after a row was changed in place.
  const [, setTick] = useState(0);
  const rebuild = () => setTick((t) => t + 1);

  // Worked out once, like the rows. The form keys below are made one per step, so the steps must
  // not change in number while the screen is open.
  const [layout] = useState(() => {
    const steps = stepsOf(rows);
    // A paginated form without a single section shows as one list.
    return { steps, paginated: isPaginatedForm(rows) && steps.length > 0 };
  });
  const { steps, paginated } = layout;
  // The key for the one-list layout. It is made in either layout but attached to a `Form` only
  // when `paginated` is false, the same flag by which `validate` picks its keys.
  const [listKey] = useState(() => new FormKey());
  // Matched by index: `stepKeys[k]` checks the rows of `steps[k]`, which lets `validate` turn a
  // failed check into the step to open.
  const [stepKeys] = useState(() => steps.map(() => new FormKey()));
  const [current, setCurrent] = useState(0);
  // Decides whether Continue or Submit is drawn. It is true from the start for a single step,
  // where there is nothing to continue to.
  const [lastPage, setLastPage] = useState(steps.length === 1);
  // The row whose text the sheet shows, with the element that opened it, so that the focus can
  // return there.
  const [declaration, setDeclaration] = useState<{ row: DynamicFormFields; from: HTMLElement } | null>(null);

  useOnFirstInsert(() => {
    log(asText(userApi.loginRes?.parent_id ?? null));
  });

  // Both values must change together, or the buttons would not fit the open step. With 3 steps, k
  // = 1 gives 1 >= 2, false, and Continue stays; k = 2 gives true and Submit appears.
  const openStep = (k: number) => {
    setCurrent(k);
    setLastPage(k >= steps.length - 1);
  };

  // Leaves the current step without checking it; errors wait for Submit. `next` needs no upper
  // bound, because Continue is not drawn while the last step is open.
  const onContinue = () => {
    const next = current + 1;
    if (next < steps.length - 1) log(String(next));
    else log(String(next), 'last page');
    openStep(next);
  };

  // Steps open in any order. A payer can jump straight to the last one and reach Submit without
  // having seen those between, which is why `validate` checks them all.
  const onTapStep = (k: number) => {
    log(String(k));
    openStep(k);
  };

  const choose = (row: DynamicFormFields, label: string) => {
    // The price is logged only for the first choice made in a row. A null price is logged as empty
    // text, a label that matches no option as 0.
    if (row.selectedValue === '') {
      const option = optionsOf(row).find((o) => o.label === label);
      log(option?.price === null ? '' : String(option?.price ?? 0), 'this is price');
    }
    // Must be set before `runningAmount` reads the rows, or the amount logged would be that of the
    // previous choice.
    row.selectedValue = label;
    log(realText(runningAmount(rows).amount), 'Final Amount');
    rebuild();
  };

  // Shared by the sheet itself and the back key. Returning the focus to the opener keeps a
  // keyboard user's place in the form.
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
    // `map` does not stop at the first failure, so the later steps are checked too. When the
    // second and third of 3 steps fail, `failed` is [false, true, true] and the step with index 1
    // opens.
    const failed = stepKeys.map((k) => !k.validate());
    const first = failed.indexOf(true);
    if (first < 0) return true;
    openStep(first);
    return false;
  };

  const submitData = async () => {
    if (!validate()) return;
    // Decides the rest of the method: whether an unreadable amount stops the save, which texts are
    // shown, and who tells the payer how it ended.
    const paid = isPaidForm(rows);
    const { data, factorSum } = formDataOf(rows);
    for (const row of rows.slice(1)) {
      const kind = kindOf(row);
      if (TEXT_KINDS.has(kind) || CHOICE_KINDS.has(kind) || kind === 'factormulti') continue;
      if (paid) log('its document or declaration');
      else if (UPLOAD_KINDS.has(kind) && row.selectedFiles.length === 0)
        MyApp.sMKey.showSnackBar(`Select ${asText(row.fieldName)} document`);
    }
    // For a paid form an amount that cannot be read ends the submit here, before anything is
    // saved. A free form goes on with it.
    const running = runningAmount(rows);
    if (paid && !running.readable) {
      MyApp.sMKey.showSnackBar(AMOUNT_UNREADABLE);
      return;
    }
    // The amount in the map is the sum of two parts: 500 from the choices' running amount and a
    // `factorSum` of 120 would be saved as 620. An id that is not loaded is passed as null.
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
    // For a paid form `payAfterSave` has already told the payer or moved on, so no result page
    // follows.
    if (paid) return;
    // An outcome other than these two opens no page, and the payer stays on the form.
    if (outcome === 'saved' || outcome === 'failed')
      void navigator.push(<FreeFormResult isSuccess={outcome === 'saved'} />, { transition: 'cupertino' });
  };

  // Picks one row's input; a hidden row or a kind with no branch gives null. The order counts:
  // `date` is kept out of the first text branch so that it reaches its own `DateRow`.
  const element = (row: DynamicFormFields): ReactNode => {
    const kind = kindOf(row);
    if (isHidden(row)) return null;
    if (TEXT_KINDS.has(kind) && kind !== 'date') return <TextRow row={row} />;
    if (kind === 'factormulti') return <TextRow row={row} />;
    if (kind === 'date') return <DateRow row={row} />;
    if (CHOICE_KINDS.has(kind)) return <ChoiceRow row={row} onChoose={(l) => choose(row, l)} />;
    // The chosen files are kept in the row, so the page has to be rebuilt for them to show.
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
      // Called as a plain function and not as a component, so that a null is visible here and a
      // hidden row leaves no empty, spaced box. Such a row still uses up its index, so the keys of
      // the others do not shift.
      const e = element(row);
      return e === null ? null : (
        <Box key={i} sx={{ mb: 2 }}>
          {e}
        </Box>
      );
    });

  const submit = guard(submitData);
  let body: ReactNode;
  // Without rows there are neither inputs nor a Submit button, so `submitData` cannot be started
  // on an empty form.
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
    // Each step has a `Form` of its own, so its key checks only its own rows. Submit stands below
    // the stepper, outside the steps, because it covers them all.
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
                <Typography component="span" sx={{ fontWeight: 500 }}>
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
                      color: colours.white,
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

  // The title is read from the first row, hence the test for an empty list. The footer stays
  // outside the loading overlay and marks the floor for snack bars.
  return (
    <Box
      data-testid="misellaneous-payment-screen"
      sx={{
        position: 'relative',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        bgcolor: colours.grey100,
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
      <Box
        component="footer"
        {...snackBarFloor}
        sx={{ height: 20, display: 'flex', justifyContent: 'center' }}
      >
        {bottomHolmvik}
      </Box>
      {declaration ? (
        <DeclarationSheet text={asText(declaration.row.clientfieldName)} onClose={closeDeclaration} />
      ) : null}
    </Box>
  );
}

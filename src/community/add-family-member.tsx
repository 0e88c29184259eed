// Registers a new member of the signed-in payer's household, an adult or a kid, under the payer as
// household head. Both forms share the first and last name; the adult's e-mail and contact stay
// typed while the kid's form shows. After a success the form closes itself with true.

import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { encode, type JsonInput } from '../backend/json-codec';
import { loggableText } from '../backend/request';
import type { UserApi } from '../backend/user-api';
import { log } from '../platform/log';
import { showSnackBar } from '../platform/messenger';
import { useUserApi } from '../ui/screen-state';
import { useGuard } from '../ui/busy';
import { communityPalette as c, focusedFieldOutline } from '../ui/community-palette';
import { DropDown } from '../ui/drop-down';
import { emailPatternPasses } from '../ui/email-check';
import { Form, requiredText, useFormKey } from '../ui/form';
import { FormFooter } from '../ui/form-footer';
import { DigitsField, FormTextField } from '../ui/form-text-field';
import { LoadingOverlay } from '../ui/loading-overlay';
import { ScreenFrame } from '../ui/screen-frame';
import { useAddForm } from './add-form';
import { KindSelector, fieldLabelSx } from './kind-selector';

/**
 * The words of the form, not of the backend: memberSignUpMap sends "adult" for Adult and "minor"
 * for Kid.
 */
export type MemberKind = 'Adult' | 'Kid';

/**
 * The chosen entry is sent unchanged as "relation_with_parent", so editing a label here also edits
 * what the backend receives. "Father" and, in the kid's list, "Son" are the form's starting values
 * and must remain among the items.
 */
export const ADULT_RELATIONS = ['Father', 'Mother', 'Wife', 'Brother', 'Sister', 'Others'] as const;
export const KID_RELATIONS = ['Son', 'Daughter', 'Others'] as const;

export const MEMBER_ADDED = 'Member successfully added.';
export const MEMBER_NOT_ADDED = 'Something went wrong, Please try again later.';
/**
 * The empty e-mail is told in a snack bar by `add`; the message below is the field's own validator
 * text for an address that fails the pattern.
 */
export const ENTER_EMAIL = 'Please Enter Email Id';
export const ENTER_VALID_EMAIL = 'Enter Valid Email';

/**
 * One state for both kinds. The relations are two fields because the lists differ: switching from
 * Adult to Kid and back keeps each choice, and a drop-down is never handed a value from the other
 * list.
 */
export interface MemberForm {
  kind: MemberKind;
  firstName: string;
  lastName: string;
  email: string;
  contact: string;
  adultRelation: string;
  kidRelation: string;
}

/** The registration map of the form's kind, keys in the backend's order; the payer's values may be null. */
export function memberSignUpMap(f: MemberForm, userApi: UserApi): Map<string, JsonInput> {
  // Without a login the payer's entries are still sent, as null, so the set of keys is the same
  // for every registration.
  const payer = userApi.loginRes;
  const adult = f.kind === 'Adult';
  // The two kinds differ in order as well as content: "type" comes last for an adult but before
  // the e-mail and contact for a kid. The kid's e-mail and contact are fixed empty texts, so an
  // address typed earlier in the adult form stays in the state but is not sent. Names are trimmed
  // here, " Mirelo " going out as "Mirelo".
  const head: [string, JsonInput][] = adult
    ? [
        ['firstName', f.firstName.trim()],
        ['lastName', f.lastName.trim()],
        ['emailId', f.email.trim()],
        ['contact', f.contact.trim()],
        ['type', 'adult'],
      ]
    : [
        ['firstName', f.firstName.trim()],
        ['lastName', f.lastName.trim()],
        ['type', 'minor'],
        ['emailId', ''],
        ['contact', ''],
      ];
  // A Map keeps its entries in the order they are inserted, so moving a line here moves the key.
  // The relation is picked by kind: a form holding "Father" and "Son" sends "Son" for a kid.
  return new Map<string, JsonInput>([
    ...head,
    ['add1', payer?.address ?? null],
    ['city', payer?.city ?? null],
    ['state', payer?.state ?? null],
    ['country', ''],
    ['parent_id', payer?.parent_id ?? null],
    ['relation_with_parent', adult ? f.adultRelation : f.kidRelation],
    ['zip', ''],
    ['pancard', ''],
    ['age', ''],
    ['gender', ''],
    ['registration_no', payer?.registration_no ?? null],
    ['date_of_birth', ''],
    ['merchantID', userApi.selectedMerchant?.id ?? null],
  ]);
}

const fieldSx = { bgcolor: c.white } as const;

export interface AddFamilyMemberProps {
  /** Told once when a member has been registered (also when the payer left the form meanwhile). */
  onAdded?: () => void;
}

/**
 * All field values live in `form`, and the inputs only mirror it. ADD runs through `add`, which
 * validates the visible form, builds the map and leaves the request, its messages and the busy
 * state to useAddForm.
 */
export function AddFamilyMember({ onAdded }: AddFamilyMemberProps = {}) {
  const relationId = useId();
  const userApi = useUserApi();
  const guard = useGuard();
  // One key per form, since only one of the two is on screen at a time; `add` must validate
  // through the key of the kind that is shown.
  const adultKey = useFormKey();
  const kidKey = useFormKey();
  const [form, setForm] = useState<MemberForm>({
    kind: 'Adult',
    firstName: '',
    lastName: '',
    email: '',
    contact: '',
    adultRelation: 'Father',
    kidRelation: 'Son',
  });
  // Merges into the latest state and not into the `form` of this drawing, so two changes made
  // before the next drawing are both kept.
  const set = (change: Partial<MemberForm>) => setForm((f) => ({ ...f, ...change }));
  const { busy, submit } = useAddForm({ added: MEMBER_ADDED, failed: MEMBER_NOT_ADDED }, onAdded);

  // The order matters: the field validators run first and show their messages in place, and
  // nothing is built, logged or sent until they pass.
  const add = () => {
    const adult = form.kind === 'Adult';
    if (!(adult ? adultKey : kidKey).validate()) return;
    // Reached only once the validators have passed, so it covers an empty address that the pattern
    // check lets through. A kid's form skips it, having no e-mail field.
    if (adult && form.email === '') {
      showSnackBar(ENTER_EMAIL);
      return;
    }
    // Built once, so the log line and the request come from the same map even if the payer types
    // on meanwhile. The request is passed as a function, which leaves starting it to `submit`.
    const map = memberSignUpMap(form, userApi);
    log(loggableText(encode(map)));
    void submit(() => userApi.payerSignUp(map));
  };

  // The same element is placed in both forms, so a name typed for an adult is still there after
  // switching to Kid. Its fixed ids stay unique only because one form is drawn at a time; drawing
  // both would break the link between label and input.
  const names = (
    <Box sx={{ display: 'flex', gap: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="label" htmlFor="member-first-name" sx={fieldLabelSx}>
          First Name
        </Typography>
        <FormTextField
          id="member-first-name"
          value={form.firstName}
          onChanged={(firstName) => set({ firstName })}
          validator={requiredText}
          placeholder="Ex: Mirelo"
          fullWidth
          sx={fieldSx}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="label" htmlFor="member-last-name" sx={fieldLabelSx}>
          Last Name
        </Typography>
        <FormTextField
          id="member-last-name"
          value={form.lastName}
          onChanged={(lastName) => set({ lastName })}
          validator={requiredText}
          placeholder="Ex: Dalve"
          fullWidth
          sx={fieldSx}
        />
      </Box>
    </Box>
  );

  // Built on every drawing, even while the kid's form shows, but placed on the page only for
  // Adult. The contact field holds at most ten characters. The relation's label is tied to the
  // drop-down by a generated id, unlike the text fields, which use `htmlFor`.
  const adult = (
    <Form formKey={adultKey}>
      {names}
      <Typography component="label" htmlFor="member-email" sx={fieldLabelSx}>
        Email
      </Typography>
      <FormTextField
        id="member-email"
        type="email"
        value={form.email}
        onChanged={(email) => set({ email })}
        validator={(v) => (emailPatternPasses(v) ? null : ENTER_VALID_EMAIL)}
        placeholder="Ex: mirelo.dalve@example.com"
        fullWidth
        sx={fieldSx}
      />
      <Typography component="label" htmlFor="member-contact" sx={fieldLabelSx}>
        Contact
      </Typography>
      <DigitsField
        id="member-contact"
        keyboard="number"
        maxLength={10}
        value={form.contact}
        onChanged={(contact) => set({ contact })}
        validator={requiredText}
        placeholder="Ex: 9876543210"
        fullWidth
        sx={fieldSx}
      />
      <Typography id={relationId} sx={fieldLabelSx}>
        Relation
      </Typography>
      <Box sx={fieldSx}>
        <DropDown
          items={ADULT_RELATIONS}
          itemLabel={(r) => r}
          value={form.adultRelation as (typeof ADULT_RELATIONS)[number]}
          onChanged={(adultRelation) => set({ adultRelation })}
          hint="Select Value"
          labelledBy={relationId}
        />
      </Box>
    </Form>
  );

  // Has no e-mail or contact field, so its validation covers just the two names.
  const kid = (
    <Form formKey={kidKey}>
      {names}
      <Box sx={{ ...fieldSx, mt: 3 }}>
        <DropDown
          items={KID_RELATIONS}
          itemLabel={(r) => r}
          value={form.kidRelation as (typeof KID_RELATIONS)[number]}
          onChanged={(kidRelation) => set({ kidRelation })}
          hint="Select Value"
        />
      </Box>
    </Form>
  );

  // The frame's own scrolling is off and the inner box scrolls instead, so the ADD footer, which
  // stands outside that box, does not move with the fields.
  return (
    <ScreenFrame title="Add Family Member" data-testid="add-family-member" background={c.page} scroll={false}>
      <LoadingOverlay busy={busy.busy}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, ...focusedFieldOutline }}>
          <KindSelector
            label="Member"
            kinds={['Adult', 'Kid']}
            value={form.kind}
            onChanged={(kind) => set({ kind })}
          />
          {form.kind === 'Adult' ? adult : kid}
        </Box>
      </LoadingOverlay>
      <FormFooter label="ADD" onClick={guard(add)} />
    </ScreenFrame>
  );
}

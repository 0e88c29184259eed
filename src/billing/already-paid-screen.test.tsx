// @vitest-environment jsdom
import { Blob as NodeBlob } from 'node:buffer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { jsonMap, type JsonValue } from '../backend/json-codec';
import { CustomerInvoice } from '../backend/records/billing-records';
import { LoginModel } from '../backend/records/login-model';
import { UserApi } from '../backend/user-api';
import { ScriptedFilePicker, fileFromBlob, setFilePicker } from '../platform/file-picker';
import { setSnackBarHost } from '../platform/messenger';
import { ScriptedPickers, setPickers } from '../platform/pickers';
import { renderScreen, type ScreenRig } from '../shell/shell-test-kit';
import { useStandin } from '../test-standin';
import { formatDate } from '../ui/format';
import { paymentClaims, uploadedFile } from '../../standin/routes/billing';
import { seedInvoices } from '../../standin/seed/billing';
import { AlreadyPaidScreen } from './already-paid-screen';
import { CLAIM_NOT_SUBMITTED, CLAIM_SUBMITTED, DOCUMENT_TOO_LARGE, NO_DOCUMENT } from './payment-claim';

const standin = useStandin({ logs: true, snacks: true });
const hooks = () => standin.standin.hooks;

// Asha's first unpaid invoice at the society.
const seed = seedInvoices.find((i) => i.payer_id === '101' && i.date_closed === null)!;
/**
 * The seed goes through the same fromJson as a backend answer, so the screen gets a proper record.
 * The raw seed stays at hand to compare its invoice_id with the one that was sent.
 */
const invoice = CustomerInvoice.fromJson(jsonMap(Object.entries(seed) as [string, JsonValue][]));
const today = () => formatDate(new Date(), 'dd/MM/yyyy');

// The upload goes out through Node's fetch, which sends only Node's own form and file objects, not
// the page's (jsdom's) that the test page has in their place.
const pageForm = { FormData: globalThis.FormData, Blob: globalThis.Blob };
beforeAll(async () => {
  // Node does not need the parsed form itself: reading any small form yields an instance of the
  // FormData class that belongs to fetch, and its constructor is what the next step installs.
  const form = await new Response('a=b', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  }).formData();
  Object.assign(globalThis, { FormData: form.constructor, Blob: NodeBlob });
});
// Puts the page's own classes back. The void drops the object that Object.assign returns, so the
// hook returns nothing.
afterAll(() => void Object.assign(globalThis, pageForm));

let pickers: ScriptedPickers;
// A new set for each test, so dateRequests starts empty and its length counts the requests of that
// test alone.
beforeEach(() => setPickers((pickers = new ScriptedPickers())));
afterEach(() => {
  setPickers(null);
  setFilePicker(null);
});

/**
 * Opens the form above a plain "opener" screen, so there is something to return to when it closes.
 * In the counts of rig.pushed(), 1 therefore means the opener alone and 2 means one more screen
 * above it. The user id set here is the loginId that the claim must carry.
 */
function open(): ScreenRig {
  const rig = renderScreen(<div data-testid="opener" />);
  rig.scope.lookup(UserApi).loginRes = LoginModel.fromJson(jsonMap([['userID', '101']]));
  // The snack bars are read as texts, not from the screen's host.
  const snacks = standin.snacks;
  setSnackBarHost((t) => snacks.push(t));
  act(() => void rig.navigator.push(<AlreadyPaidScreen invoice={invoice} />, { transition: 'none' }));
  return rig;
}

/**
 * A function and not a constant, because Blob is exchanged in beforeAll, which runs after the top
 * level of the module. A file made at load time would hold the page's Blob.
 */
const receipt = () => fileFromBlob('receipt.pdf', new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
/**
 * The picker must be set before the click, since the click itself opens it. Await the result
 * before submitting: the button is renamed only once the file is in the screen's state, and until
 * then a submit finds no document.
 */
function attach(file = receipt()) {
  setFilePicker(new ScriptedFilePicker([file]));
  fireEvent.click(screen.getByRole('button', { name: 'Attach Document' }));
  return screen.findByRole('button', { name: 'Remove Document' });
}
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * The labels come back in the order of this list, not in the order on the screen, so comparing
 * them proves which fields are shown but not how they are arranged.
 */
const shownFields = () =>
  ['Bank Name', 'Bank Branch', 'Cheque Number', 'Reference', 'Description'].filter(
    (l) => screen.queryByLabelText(l) !== null,
  );
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
const claimsSent = () => paymentClaims(standin.standin.ctx).length;

describe('AlreadyPaidScreen', () => {
  it('opens on "EFT" with today\'s date, and offers no date after today nor before 1900', async () => {
    open();
    expect(screen.getByRole('radio', { name: 'EFT' })).toBeChecked();
    expect(screen.getByLabelText('Date of Payment')).toHaveValue(today());
    fireEvent.click(screen.getByLabelText('Date of Payment'));
    await waitFor(() => expect(pickers.dateRequests).toHaveLength(1));
    const r = pickers.dateRequests[0];
    expect(r.firstDate).toEqual(new Date(1900, 0, 1));
    // Compared as a day and not as a Date, because lastDate carries the time of the tap.
    expect(formatDate(r.lastDate, 'dd/MM/yyyy')).toBe(today());
  });

  it.each([
    ['EFT', ['Bank Name', 'Reference', 'Description']],
    ['Cheque', ['Bank Name', 'Bank Branch', 'Cheque Number', 'Description']],
    ['Cash', ['Reference', 'Description']],
    ['POS', ['Reference', 'Description']],
  ])('shows the fields of "%s"', (mode, fields) => {
    open();
    fireEvent.click(screen.getByRole('radio', { name: mode }));
    expect(shownFields()).toEqual(fields);
  });

  it('keeps what was typed in a field that another mode hid', () => {
    open();
    type('Reference', 'UTR-1');
    // Cheque has no Reference field, so the input really leaves the page here. Its text survives
    // because the screen keeps all texts in one state, apart from the inputs.
    fireEvent.click(screen.getByRole('radio', { name: 'Cheque' }));
    fireEvent.click(screen.getByRole('radio', { name: 'EFT' }));
    expect(screen.getByLabelText('Reference')).toHaveValue('UTR-1');
  });

  it('refuses empty fields and the text "null", and says a document is missing, sending nothing', async () => {
    open();
    type('Bank Name', 'null');
    submit();
    // EFT asks for bank name, reference and description. Two are empty and the bank name holds the
    // text "null", which is refused like an empty one, and that gives three.
    expect(screen.getAllByText('Required')).toHaveLength(3);
    expect(standin.snacks).toEqual([NO_DOCUMENT]);

    type('Bank Name', 'Ambervale');
    type('Reference', 'UTR-1');
    type('Description', 'Paid at the bank');
    submit();
    expect(screen.queryByText('Required')).toBeNull();
    // The fields are valid now, so the second message comes from the missing document alone.
    expect(standin.snacks).toEqual([NO_DOCUMENT, NO_DOCUMENT]);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(claimsSent()).toBe(0);
  });

  it('uploads the document, then sends the claim with its media id and every field as last typed', async () => {
    const rig = open();
    const before = claimsSent();
    // Typed under EFT and then hidden by the change to Cash, which has no bank name field. The
    // claim must carry it all the same.
    type('Bank Name', 'Ambervale Bank');
    fireEvent.click(screen.getByRole('radio', { name: 'Cash' }));
    type('Reference', ' R-9 ');
    type('Description', 'Paid in cash at the office');
    await attach();
    submit();
    expect(await screen.findByText(CLAIM_SUBMITTED)).toBeInTheDocument();

    const claims = paymentClaims(standin.standin.ctx);
    expect(claims).toHaveLength(before + 1);
    const sent = claims[claims.length - 1].values;
    expect(Object.keys(sent)).toEqual([
      'invoiceId',
      'loginId',
      'dateOfPayment',
      'paymentMode',
      'bankName',
      'bankBranch',
      'chequeNumber',
      'reference',
      'description',
      'mediaId',
    ]);
    // The mode travels as "CASH", not as its label "Cash". The spaces around the reference are
    // kept, and a field never filled in is sent as empty text.
    expect(sent).toMatchObject({
      invoiceId: seed.invoice_id,
      loginId: '101',
      dateOfPayment: today(),
      paymentMode: 'CASH',
      bankName: 'Ambervale Bank',
      bankBranch: '',
      reference: ' R-9 ',
    });
    // Looking the file up by the claim's media id ties the two requests together: the claim names
    // the very document that was uploaded before it.
    expect(uploadedFile(standin.standin.ctx, sent.mediaId as number)?.filename).toBe('receipt.pdf');

    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(rig.pushed()).toHaveLength(1));
    expect(screen.getByTestId('opener')).toBeInTheDocument();
  });

  it('after a failed claim says so, keeps the form, and sends it again without a second upload', async () => {
    const rig = open();
    type('Bank Name', 'Ambervale');
    type('Reference', 'UTR-1');
    type('Description', 'Transfer');
    await attach();
    // Only counts the uploads and lets them through. It can be set after attaching, because
    // choosing a document uploads nothing; that happens on submit.
    const uploads = hooks().hold('fileUpload', { ms: 0 });
    hooks().fail('createPaymentClaims');
    const before = claimsSent();
    submit();
    await waitFor(() => expect(standin.snacks).toEqual([CLAIM_NOT_SUBMITTED]));
    expect(screen.getByLabelText('Bank Name')).toHaveValue('Ambervale');
    expect(screen.getByRole('button', { name: 'Remove Document' })).toBeInTheDocument();

    submit();
    expect(await screen.findByText(CLAIM_SUBMITTED)).toBeInTheDocument();
    // Two submits but one upload: the second attempt reused the document that was already
    // uploaded. The claim count rises by one because the failed attempt was not recorded.
    expect(uploads.count).toBe(1);
    expect(claimsSent()).toBe(before + 1);
    // The success dialog, left with the back key, leaves no form to send the claim twice.
    await act(async () => void (await rig.navigator.back()));
    await waitFor(() => expect(rig.pushed()).toHaveLength(1));
  });

  // The status of the failed upload picks the message: 413 has its own text about the size, while
  // 500 gets the general one.
  it.each([
    ['failed', 500, CLAIM_NOT_SUBMITTED],
    ['refused as too large', 413, DOCUMENT_TOO_LARGE],
  ])(
    'after an upload %s says so, keeps the form and sends no claim; a new document is uploaded afresh',
    async (_n, status, told) => {
      open();
      fireEvent.click(screen.getByRole('radio', { name: 'POS' }));
      type('Reference', 'POS-7');
      type('Description', 'Card at the desk');
      await attach();
      hooks().fail('fileUpload', { status });
      const before = claimsSent();
      submit();
      await waitFor(() => expect(standin.snacks).toEqual([told]));
      expect(claimsSent()).toBe(before);
      expect(screen.getByRole('radio', { name: 'POS' })).toBeChecked();
      expect(screen.getByLabelText('Reference')).toHaveValue('POS-7');
      expect(screen.getByLabelText('Description')).toHaveValue('Card at the desk');

      // Removing comes first because the one button changes its name with the state, and attach()
      // looks for "Attach Document".
      fireEvent.click(screen.getByRole('button', { name: 'Remove Document' }));
      await attach(
        fileFromBlob('slip.png', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })),
      );
      submit();
      expect(await screen.findByText(CLAIM_SUBMITTED)).toBeInTheDocument();
      const sent = paymentClaims(standin.standin.ctx).at(-1)!.values;
      // The name belongs to the second file, so the claim refers to the new upload and to nothing
      // left from the failed one.
      expect(uploadedFile(standin.standin.ctx, sent.mediaId as number)?.filename).toBe('slip.png');
    },
  );

  it('lets the payer leave while the claim runs, then closes nothing and tells how it ended', async () => {
    const rig = open();
    type('Bank Name', 'Ambervale');
    type('Reference', 'UTR-1');
    type('Description', 'Transfer');
    await attach();
    // Without a time given, the claim is held until release() is called, which leaves room to act
    // while it runs.
    const held = hooks().hold('createPaymentClaims');
    submit();
    // Once the claim has arrived, the upload is already over, so the payer leaves in the middle of
    // the second request.
    await held.arrived();
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    // A second tap while it runs sends nothing more.
    fireEvent.click(screen.getByText('Submit'));
    await act(async () => void (await rig.navigator.back()));
    expect(rig.pushed()).toHaveLength(1);
    // Another screen is put on top so that closing the wrong one would be noticed: the opener and
    // this screen must both remain, which is the final count of 2.
    act(() => void rig.navigator.push(<div data-testid="next-screen" />, { transition: 'none' }));

    held.release();
    // The outcome arrives as a snack bar here and not as the dialog, because the form is no longer
    // there to show it over.
    await waitFor(() => expect(standin.snacks).toEqual([CLAIM_SUBMITTED]));
    expect(held.count).toBe(1);
    expect(screen.getByTestId('next-screen')).toBeInTheDocument();
    expect(rig.pushed()).toHaveLength(2);
  });
});

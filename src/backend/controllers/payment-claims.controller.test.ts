import { paymentClaims } from '../../../standin/routes/billing';
import { fileFromBlob } from '../../platform/file-picker';
import { useStandin as standinForThisFile } from '../../test-standin';
import { withRefusedConnection, withReply } from './controller-test-kit';
import { FileController } from './file.controller';
import { PaymentClaimsController } from './payment-claims.controller';

const standin = standinForThisFile({ logs: true, snacks: true });

// Asha's unpaid "Water Charges - Mar 2024" at the society.
const INVOICE = '30015';

/**
 * The controller takes ten positional arguments in alphabetical order of their names, and nine of
 * them are strings or null. Two swapped ones would still compile, so the order is written once
 * here.
 */
const claim = (c: PaymentClaimsController, invoiceId: string, mediaId: number | null) =>
  c.createPaymentClaim(
    'Baner',
    'Coralmere Bank',
    '004512',
    '12/03/2024',
    'Paid at the office',
    invoiceId,
    '101',
    mediaId,
    'CHEQUE',
    'REF-88',
  );

describe('PaymentClaimsController.createPaymentClaim', () => {
  it('reports a claim with the uploaded slip, and the stand-in keeps it', async () => {
    const mediaId = await new FileController().fileUpload(fileFromBlob('slip.jpg', new Blob(['jpg'])));
    // The claim also takes a null media id and would send it as JSON null, so a failed upload has
    // to show here first.
    expect(mediaId).not.toBeNull();
    expect(await claim(new PaymentClaimsController(), INVOICE, mediaId)).toBe(true);
    const [kept] = paymentClaims(standin.standin.ctx);
    expect(kept.values).toEqual({
      invoiceId: INVOICE,
      loginId: '101',
      dateOfPayment: '12/03/2024',
      paymentMode: 'CHEQUE',
      bankName: 'Coralmere Bank',
      bankBranch: 'Baner',
      chequeNumber: '004512',
      reference: 'REF-88',
      description: 'Paid at the office',
      mediaId,
    });
    expect(standin.logs.entries.at(-1)).toEqual({
      name: undefined,
      message: expect.stringContaining('"message":"success"'),
    });
  });

  it('sends the keys in order, with "mediaId" as a JSON number', async () => {
    await withReply({ status: 200, body: '{}' }, async (srv) => {
      expect(await claim(new PaymentClaimsController(), INVOICE, 5001)).toBe(true);
      // The text is compared whole, so the order of keys in the controller's body literal matters,
      // and so does 5001 standing without quotes.
      expect(srv.received[0].body).toBe(
        '{"invoiceId":"30015","loginId":"101","dateOfPayment":"12/03/2024","paymentMode":"CHEQUE","bankName":"Coralmere Bank",' +
          '"bankBranch":"Baner","chequeNumber":"004512","reference":"REF-88","description":"Paid at the office","mediaId":5001}',
      );
    });
    expect(standin.logs.lines[0]).toContain('"mediaId":5001');
  });

  it('fails for an invoice the backend does not know', async () => {
    expect(await claim(new PaymentClaimsController(), '999', null)).toBe(false);
  });

  // The status alone decides: an empty text, a page and a list all pass with 200. A 201 fails
  // although the HTTP client completes it, because this call names no further accepted statuses.
  it.each([
    ['an empty 200 reply', { status: 200, body: '', contentType: 'text/plain' }, true],
    ['a 200 page of text', { status: 200, body: '<p>ok</p>', contentType: 'text/html' }, true],
    ['a 200 JSON list', { status: 200, body: '[1,2]' }, true],
    ['a 201 reply', { status: 201, body: '{}' }, false],
    ['a 500 reply', { status: 500, body: 'Internal error' }, false],
  ])('%s gives %s', async (_n, reply, want) => {
    expect(await withReply(reply, () => claim(new PaymentClaimsController(), INVOICE, 1))).toBe(want);
  });

  it('fails on a refused connection', async () => {
    // The failure comes back as the fallback given to `guarded`, so callers get false and not a
    // rejected promise.
    expect(await withRefusedConnection(() => claim(new PaymentClaimsController(), INVOICE, 1))).toBe(false);
  });
});

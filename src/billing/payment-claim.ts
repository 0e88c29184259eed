// A payment claim: the payer reports that an invoice was paid outside the app, with one supporting
// document. The document is uploaded first and its media id goes with the claim; a claim sent again
// after a failure reuses the upload of the same document instead of uploading it twice.

import type { FileController } from '../backend/controllers/file.controller';
import type { PaymentClaimsController } from '../backend/controllers/payment-claims.controller';
import type { PickedFile } from '../platform/file-picker';
import { REQUIRED } from '../ui/form';

/** The text fields of the claim form. */
export type ClaimText = 'bankName' | 'bankBranch' | 'chequeNumber' | 'reference' | 'description';

export interface PaymentMode {
  /** The radio's value, 1 to 4. */
  readonly value: number;
  readonly label: string;
  /** What goes out as "paymentMode". */
  readonly sent: string;
  /** The fields the mode shows, besides "Description", in their order. */
  readonly fields: readonly Exclude<ClaimText, 'description'>[];
}

export const PAYMENT_MODES: readonly PaymentMode[] = [
  { value: 1, label: 'EFT', sent: 'EFT', fields: ['bankName', 'reference'] },
  { value: 2, label: 'Cheque', sent: 'CHEQUE', fields: ['bankName', 'bankBranch', 'chequeNumber'] },
  { value: 3, label: 'Cash', sent: 'CASH', fields: ['reference'] },
  { value: 4, label: 'POS', sent: 'POS', fields: ['reference'] },
];

export const CLAIM_TEXT_LABELS: Readonly<Record<ClaimText, string>> = {
  bankName: 'Bank Name',
  bankBranch: 'Bank Branch',
  chequeNumber: 'Cheque Number',
  reference: 'Reference',
  description: 'Description',
};

/** "paymentMode" of a mode; the empty text for a value no radio gives. */
export function paymentModeText(mode: number): string {
  return PAYMENT_MODES.find((m) => m.value === mode)?.sent ?? '';
}

/** The check of a shown field: the empty text and the text "null" are "Required". */
export function requiredClaimText(value: string): string | null {
  return value === '' || value === 'null' ? REQUIRED : null;
}

export const NO_DOCUMENT = 'Please add document';
export const CLAIM_SUBMITTED =
  'Your request has been submitted. You will receive an update regarding your invoice shortly.';
export const CLAIM_NOT_SUBMITTED = 'Unable to submit the claim, try after some time';
export const DOCUMENT_TOO_LARGE = 'The document is too large, choose a smaller one';

/** How a claim ended: taken, refused for its document's size, or failed. */
export type ClaimOutcome = 'claimed' | 'tooLarge' | 'failed';

/** What the payer is told of a claim that did not go through. */
export function claimFailureText(outcome: Exclude<ClaimOutcome, 'claimed'>): string {
  return outcome === 'tooLarge' ? DOCUMENT_TOO_LARGE : CLAIM_NOT_SUBMITTED;
}

export interface ClaimValues {
  invoiceId: string | null;
  /** The payer's user id. */
  loginId: string | null;
  /** "dd/MM/yyyy". */
  dateOfPayment: string;
  mode: number;
  /** Every field's text, those the mode hides included: each is sent as it last stood. */
  texts: Readonly<Record<ClaimText, string>>;
}

/** Sends claims for one form: an upload, then the claim, uploading a document only once. */
export class ClaimSender {
  private uploaded: { file: PickedFile; mediaId: number } | null = null;

  constructor(
    private readonly files: FileController,
    private readonly claims: PaymentClaimsController,
  ) {}

  /** Whether the backend took the claim, or why not. */
  async send(file: PickedFile, v: ClaimValues): Promise<ClaimOutcome> {
    let mediaId = this.uploaded?.file === file ? this.uploaded.mediaId : null;
    if (mediaId === null) {
      const upload = await this.files.upload(file);
      if (upload.mediaId === null) return upload.tooLarge ? 'tooLarge' : 'failed';
      mediaId = upload.mediaId;
      this.uploaded = { file, mediaId };
    }
    const t = v.texts;
    const claimed = await this.claims.createPaymentClaim(
      t.bankBranch,
      t.bankName,
      t.chequeNumber,
      v.dateOfPayment,
      t.description,
      v.invoiceId,
      v.loginId,
      mediaId,
      paymentModeText(v.mode),
      t.reference,
    );
    return claimed ? 'claimed' : 'failed';
  }
}

// Reports a payment the payer made outside the app against an invoice.

import { ChangeNotifier } from '../../platform/change-notifier';
import { log, print } from '../../platform/log';
import { API } from '../api';
import { JsonNumber, encode } from '../json-codec';
import { call, guarded, loggableText } from '../request';

export class PaymentClaimsController extends ChangeNotifier {
  /** True when the backend accepted the claim (status 200), whatever its reply holds. */
  createPaymentClaim(
    bankBranch: string | null,
    bankName: string | null,
    chequeNumber: string | null,
    dateOfPayment: string | null,
    description: string | null,
    invoiceId: string | null,
    loginId: string | null,
    mediaId: number | null,
    paymentMode: string | null,
    reference: string | null,
  ): Promise<boolean> {
    return guarded(false, async () => {
      const body = {
        invoiceId,
        loginId,
        dateOfPayment,
        paymentMode,
        bankName,
        bankBranch,
        chequeNumber,
        reference,
        description,
        mediaId: mediaId === null ? null : JsonNumber.int(mediaId),
      };
      print(() => encode(body));
      const reply = await call(API.createPaymentClaims, { json: body });
      log(() => loggableText(reply.body));
      return true;
    });
  }
}

// The shared state holders of the root scope, outermost first. Each is made at its first lookup and
// lives as long as the app.

import { PreferenceModel, ScreenController } from '../backend/preference-model';
import { UserApi } from '../backend/user-api';
import { HolderScope, type HolderType } from '../platform/holder-scope';
import { PayerController } from '../backend/controllers/payer.controller';
import { HelpdeskController } from '../backend/controllers/helpdesk.controller';
import { FileController } from '../backend/controllers/file.controller';
import { PaymentClaimsController } from '../backend/controllers/payment-claims.controller';
import { TransactionController } from '../backend/controllers/transaction.controller';
import { VisitController } from '../backend/controllers/visit.controller';
import { InvoiceController } from '../backend/controllers/invoice.controller';
import { NotificationController } from '../backend/controllers/notification.controller';
import { NoticesController } from '../backend/controllers/notices.controller';
import { MultiPersonVenueBookingController } from '../backend/controllers/multi-person-venue-booking.controller';

export interface HolderEntry<T = unknown> {
  type: HolderType<T>;
  create: () => T;
}

function entry<T>(type: HolderType<T>, create: () => T): HolderEntry<T> {
  return { type, create } as HolderEntry<T>;
}

/** The root scope's holders, in scope order. */
export const rootHolders: readonly HolderEntry[] = [
  entry(UserApi, () => new UserApi()),
  entry(PayerController, () => new PayerController()),
  entry(PreferenceModel, () => new PreferenceModel()),
  entry(ScreenController, () => new ScreenController()),
  entry(HelpdeskController, () => new HelpdeskController()),
  entry(FileController, () => new FileController()),
  entry(PaymentClaimsController, () => new PaymentClaimsController()),
  entry(TransactionController, () => new TransactionController()),
  entry(VisitController, () => new VisitController()),
  entry(InvoiceController, () => new InvoiceController()),
  entry(NotificationController, () => new NotificationController()),
  entry(NoticesController, () => new NoticesController()),
  // The group venue booking's holder, after the backend's own.
  entry(MultiPersonVenueBookingController, () => new MultiPersonVenueBookingController()),
];

/** A fresh root scope with every holder registered and none made yet. */
export function createRootScope(holders: readonly HolderEntry[] = rootHolders): HolderScope {
  const scope = new HolderScope();
  for (const h of holders) scope.provide(h.type, h.create);
  return scope;
}

/** A holder that keeps lists or details of one merchant and payer. */
interface HoldsSessionData {
  clearHeld(): void;
}

function holdsSessionData(v: unknown): v is HoldsSessionData {
  return typeof (v as Partial<HoldsSessionData> | null)?.clearHeld === 'function';
}

/**
 * Clears what the controllers made so far keep for the last merchant or payer (none is made for the
 * sake of it); `UserApi` clears its own when the merchant is chosen or the payer logs out.
 */
export function clearControllers(scope: HolderScope): void {
  for (const h of rootHolders) {
    if (h.type === UserApi || !scope.isMade(h.type)) continue;
    const holder = scope.lookup(h.type);
    if (holdsSessionData(holder)) holder.clearHeld();
  }
}

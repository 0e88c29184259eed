/*
 * Checks that clearing a root scope empties the lists of controllers already in use without
 * creating the others. Lookups make two controllers, placeholder entries fill them, and one call
 * must clear both.
 */
import { InvoiceController } from '../backend/controllers/invoice.controller';
import { HelpdeskController } from '../backend/controllers/helpdesk.controller';
import { NoticesController } from '../backend/controllers/notices.controller';
import { clearControllers, createRootScope } from './holders';

describe('clearing the controllers for another merchant or payer', () => {
  it('empties what the made controllers hold and makes none that was not made', () => {
    const scope = createRootScope();
    const invoices = scope.lookup(InvoiceController);
    invoices.unpaidInvoices = [{} as never];
    invoices.paidInvoices = [{} as never];
    const helpdesk = scope.lookup(HelpdeskController);
    helpdesk.tickets = [{} as never];
    helpdesk.serviceTypes = [{} as never];
    clearControllers(scope);
    expect([invoices.unpaidInvoices, invoices.paidInvoices, helpdesk.tickets, helpdesk.serviceTypes]).toEqual(
      [[], [], [], []],
    );
    // Asked through isMade, because a lookup would itself make the controller.
    expect(scope.isMade(NoticesController)).toBe(false);
  });
});

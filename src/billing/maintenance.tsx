// The invoices of one merchant service, for the household: loaded when the screen opens (a progress
// circle until they come), pulled down to load again (an empty page too). A failed load says so and offers to try again,
// so another service's invoices, held from an earlier opening, never show here.

import { useHolder } from '../app/holder-context';
import { UserApi } from '../backend/user-api';
import { useProviderModel } from '../ui/screen-state';
import { shown } from '../ui/format';
import { PagedListView } from '../ui/paged-list-view';
import { subHeading2Black } from '../ui/text-styles';
import { usePagedList } from '../ui/use-paged-list';
import { ScreenFrame } from '../ui/screen-frame';
import type { CustomerInvoice } from '../backend/records/billing-records';
import { InvoiceRow } from './invoice-row';

export interface MaintenanceProps {
  serviceId: string | null;
  title: string | null;
}

// One function for the list's life, so that the rows drawn before stay as they are when a page comes.
const invoiceRow = (i: CustomerInvoice) => <InvoiceRow invoice={i} />;

export function Maintenance({ serviceId, title }: MaintenanceProps) {
  useProviderModel();
  const userApi = useHolder(UserApi);
  const list = usePagedList(
    userApi,
    (u) => u.customerServiceInvoices,
    () =>
      userApi.getCustomerInvoicesByServiceId(
        userApi.merchantId,
        userApi.loginRes?.parent_id ?? null,
        serviceId,
      ),
    { onePage: true },
  );
  return (
    <ScreenFrame title={shown(title)} data-testid="maintenance" scroll={false}>
      <PagedListView
        list={list}
        data-testid="maintenance-list"
        pullToRefresh
        // An empty answer shows an empty page, which can still be pulled to load again.
        pullEmpty
        loadingLabel="Loading invoices"
        emptyText=""
        textStyle={subHeading2Black}
        sx={{ px: 1 }}
        renderItem={invoiceRow}
      />
    </ScreenFrame>
  );
}

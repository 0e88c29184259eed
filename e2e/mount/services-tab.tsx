// The dashboard's services tab on its own, for journeys: the chosen merchant's services are loaded
// first, as the dashboard loads them, then shown in the tab.

import { useState } from 'react';
import { UserApi } from '../../src/backend/user-api';
import type { MerchantServices } from '../../src/backend/records/merchant-services';
import { useHolder } from '../../src/app/holder-context';
import { useOnFirstInsert } from '../../src/ui/screen-state';
import { OurServices } from '../../src/services/our-services';

export function ServicesTab() {
  const userApi = useHolder(UserApi);
  const [services, setServices] = useState<readonly MerchantServices[] | null>(null);
  useOnFirstInsert(() => {
    void userApi
      .getMerchantServices(userApi.selectedMerchant?.id ?? null)
      .then(() => setServices(userApi.merchantServices));
  });
  return services === null ? null : <OurServices services={services} />;
}

// Dashboard: its first form, which opens for a merchant; its header, drawer and tabs come later.

import Box from '@mui/material/Box';
import type { MerchantsModel } from '../backend/records/merchant-model';

export interface DashboardProps {
  merchant: MerchantsModel | null;
}

export function Dashboard(_props: DashboardProps) {
  return <Box data-testid="dashboard" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }} />;
}

// The helpdesk page of the main page: the payer's new tickets (page by page) and closed tickets (the
// first page) in two tabs, the bell, and "Create Ticket". A tapped ticket opens its details once they
// have been loaded. The page's own first load holds the page only: the main page's bar and centre
// button stay live, and a page left meanwhile drops the late answer.

import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import AddCircle from '@mui/icons-material/AddCircle';
import { useHolder } from '../app/holder-context';
import { HelpdeskController } from '../backend/controllers/helpdesk.controller';
import type { TicketModel } from '../backend/records/helpdesk-records';
import { showSnackBar } from '../platform/messenger';
import { useNavigator, useRoute } from '../platform/navigator';
import { useUserApi } from '../ui/screen-state';
import { heldLook, useBusy, useGuard, useScreenBusy } from '../ui/busy';
import { communityPalette as c, insetFocusRing } from '../ui/community-palette';
import { CornerLabel } from '../ui/corner-label';
import { LoadingOverlay } from '../ui/loading-overlay';
import { PagedListView } from '../ui/paged-list-view';
import { SwipeTabView } from '../ui/swipe-tab-view';
import { onNarrowScreen } from '../ui/text-styles';
import { usePagedList, type PagedListState } from '../ui/use-paged-list';
import { CreateTicketScreen } from './create-ticket-screen';
import { NotificationListScreen } from './notification-list-screen';
import { PageHeader } from './page-header';
import { TicketDetailsScreen } from './ticket-details-screen';

export const NO_NEW_TICKETS = 'No new tickets';
export const NO_CLOSED_TICKETS = 'No closed tickets';
export const TICKET_NOT_OPENED = 'Unable to open the ticket, try after some time';

function TicketRow({ t, closed, onOpen }: { t: TicketModel; closed: boolean; onOpen: () => void }) {
  const outline = closed ? c.green : c.red;
  return (
    <Box
      sx={{
        position: 'relative',
        mb: 1.5,
        borderRadius: '10px',
        border: `1px solid ${outline}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        data-testid={closed ? 'closed-ticket' : 'new-ticket'}
        onClick={onOpen}
        sx={{
          width: '100%',
          display: 'block',
          textAlign: 'start',
          px: 2,
          py: 1.5,
          pr: 7,
          ...insetFocusRing,
          [onNarrowScreen]: { px: 1, pr: 5 },
        }}
      >
        <Typography sx={{ fontSize: 16, fontWeight: 500, color: c.black }}>
          {t.serviceTypes?.service_type ?? ''}
        </Typography>
        <Typography sx={{ fontSize: 14, color: c.grey }}>{t.str_created_date ?? ''}</Typography>
      </ButtonBase>
      <CornerLabel
        text={t.status ?? ''}
        textStyle={{ fontSize: 10, fontWeight: 700, color: c.white }}
        color={closed ? c.green : c.darkRed}
        corner="topEnd"
        nearEdge={30}
        farEdge={60}
      />
    </Box>
  );
}

function TicketList({
  list,
  closed,
  onOpen,
}: {
  list: PagedListState<TicketModel>;
  closed: boolean;
  onOpen: (t: TicketModel) => void;
}) {
  return (
    <PagedListView
      list={list}
      data-testid={closed ? 'closed-ticket-list' : 'new-ticket-list'}
      // The page's overlay covers the first load; the lists show beneath it, even empty.
      firstLoadCircle={false}
      emptyText={closed ? NO_CLOSED_TICKETS : NO_NEW_TICKETS}
      textStyle={{ fontSize: 16, color: c.black }}
      sx={{ p: 2, pb: 10, [onNarrowScreen]: { px: 1 } }}
      renderItem={(t) => <TicketRow t={t} closed={closed} onOpen={() => onOpen(t)} />}
    />
  );
}

export function HelpdeskSummaryScreen() {
  const userApi = useUserApi();
  const helpdesk = useHolder(HelpdeskController);
  const navigator = useNavigator();
  const route = useRoute();
  const guard = useGuard();
  const firstLoad = useBusy(true, { page: true });
  // Opening a ticket opens a screen: it holds the whole main page.
  const opening = useBusy();
  const held = useScreenBusy();

  const loginId = () => userApi.loginRes?.login_id ?? null;
  const merchantId = () => userApi.selectedMerchant?.id ?? null;
  const newTickets = usePagedList(
    helpdesk,
    (h) => h.tickets,
    (page) => helpdesk.getTickets(loginId(), merchantId(), page),
  );
  // The closed list is the first page only: its end asks for that page again, in place of the held one.
  const closedTickets = usePagedList(
    helpdesk,
    (h) => h.closedTickets,
    () => helpdesk.getClosedTickets(loginId(), merchantId()),
  );

  const loading = newTickets.firstLoading || closedTickets.firstLoading;
  useEffect(() => firstLoad.set(loading), [firstLoad, loading]);

  const open = guard(async (t: TicketModel) => {
    const id = t.id;
    const detail = await opening.run(async () => {
      if (id === null) return null;
      const ok = await helpdesk.getTicketDetail(loginId(), merchantId(), id);
      return ok ? helpdesk.ticketDetail : null;
    });
    // Another tap's load runs (undefined): this tap does nothing.
    if (detail === undefined) return;
    if (detail === null) {
      showSnackBar(TICKET_NOT_OPENED);
      return;
    }
    // The payer left the page meanwhile: the details would open over another screen.
    if (!route.isCurrent) return;
    await navigator.push(<TicketDetailsScreen ticket={detail} />, { transition: 'cupertino' });
  });

  const create = guard(() =>
    navigator.push(<CreateTicketScreen onCreated={() => newTickets.refresh()} />, {
      transition: 'cupertino',
    }),
  );
  const bell = guard(() => navigator.push(<NotificationListScreen />, { transition: 'cupertino' }));

  return (
    <Box
      data-testid="helpdesk-summary-screen"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        bgcolor: c.white,
        position: 'relative',
      }}
    >
      <PageHeader picture={userApi.selectedMerchant?.image} title="Helpdesk" onBell={bell} />
      <LoadingOverlay busy={loading || opening.busy}>
        <SwipeTabView
          label="Tickets"
          tabs={[
            { label: 'New', render: () => <TicketList list={newTickets} closed={false} onOpen={open} /> },
            { label: 'Closed', render: () => <TicketList list={closedTickets} closed onOpen={open} /> },
          ]}
        />
      </LoadingOverlay>
      <Fab
        variant="extended"
        onClick={create}
        aria-disabled={held || undefined}
        className={held ? heldLook : undefined}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 20,
          bgcolor: c.blue,
          color: c.white,
          '&:hover': { bgcolor: c.blue },
        }}
      >
        <AddCircle sx={{ mr: 1 }} />
        <Typography component="span" sx={{ fontSize: 14, fontWeight: 600, textTransform: 'none' }}>
          Create Ticket
        </Typography>
      </Fab>
    </Box>
  );
}

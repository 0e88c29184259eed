// The payer's guest visits at the chosen society: the first page of them, each with a button that
// calls the guest, and "Add Visit", which opens the form that registers a new one.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Phone from '@mui/icons-material/Phone';
import { useHolder } from '../app/holder-context';
import { VisitController } from '../backend/controllers/visit.controller';
import type { VisitModel } from '../backend/records/notice-records';
import { useNavigator } from '../platform/navigator';
import { launchUrl, telUri } from '../platform/url-launcher';
import { useUserApi } from '../ui/screen-state';
import { AppBarStyled } from '../ui/app-bar-styled';
import { useGuard } from '../ui/busy';
import { communityPalette as c } from '../ui/community-palette';
import { PagedListView } from '../ui/paged-list-view';
import { radius } from '../ui/text-styles';
import { usePagedList } from '../ui/use-paged-list';
import { AddVisitScreen } from './add-visit-screen';

export const NO_VISITS = 'No records to show';

function VisitCard({ v }: { v: VisitModel }) {
  const number = v.mobileNumber ?? '';
  return (
    <Box
      data-testid="visit-card"
      sx={{
        ...radius(),
        bgcolor: c.white,
        p: 1.5,
        mb: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', color: c.grey }}>
        <CalendarToday sx={{ fontSize: 12 }} />
        <Typography sx={{ fontSize: 12, color: c.grey }}>{v.visitDate ?? ''}</Typography>
      </Box>
      <Typography sx={{ fontSize: 20, color: c.black }}>{v.fullName ?? ''}</Typography>
      <Typography sx={{ fontSize: 14, color: c.black }}>
        {typeof v.purpose === 'string' ? v.purpose : ''}
      </Typography>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        aria-label={`Call ${number}`}
        // Opened within the tap itself.
        onClick={() => void launchUrl(telUri(number))}
        sx={{ bgcolor: c.darkBlueHalf, color: c.white, gap: '10px', '&:hover': { bgcolor: c.darkBlueHalf } }}
      >
        <Phone sx={{ fontSize: 12 }} />
        <Typography component="span" sx={{ fontSize: 12, color: c.white }}>
          {number}
        </Typography>
      </Button>
    </Box>
  );
}

// One function for the list's life, so that the rows drawn before stay as they are when a page comes.
const visitCard = (v: VisitModel) => <VisitCard v={v} />;

export function AllVisitsScreen() {
  const userApi = useUserApi();
  const visits = useHolder(VisitController);
  const navigator = useNavigator();
  const guard = useGuard();
  const list = usePagedList(
    visits,
    (v) => v.guestVisits,
    // Only the first page shows: nothing more is asked for at the end of the list.
    (page) =>
      page === 1
        ? visits.getGuestVisits(userApi.loginRes?.userID ?? null, userApi.selectedMerchant?.id ?? null, 1)
        : Promise.resolve(true),
  );

  return (
    <Box
      data-testid="all-visits-screen"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        bgcolor: c.page,
        position: 'relative',
      }}
    >
      <AppBarStyled title="Guest Visits" transparent />
      <PagedListView
        list={list}
        data-testid="visit-list"
        loadingLabel="Loading visits"
        emptyText={NO_VISITS}
        textStyle={{ fontSize: 16, color: c.black }}
        sx={{ p: 1.5, pb: 10 }}
        renderItem={visitCard}
      />
      <Fab
        variant="extended"
        onClick={guard(() => navigator.push(<AddVisitScreen />, { transition: 'cupertino' }))}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          bgcolor: c.darkBlueHalf,
          color: c.white,
          '&:hover': { bgcolor: c.darkBlueHalf },
        }}
      >
        <AddCircleOutline sx={{ mr: 1, color: c.white }} />
        <Typography
          component="span"
          sx={{
            fontSize: 12,
            fontWeight: 700,
            color: c.white,
            textTransform: 'none',
          }}
        >
          Add Visit
        </Typography>
      </Fab>
    </Box>
  );
}

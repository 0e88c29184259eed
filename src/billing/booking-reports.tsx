// The booking history pages a sub-menu of the bookings tab opens. `Havan`, `Accomodation` and
// `Donation` each load the booking report of the merchant service that the sub-menu names and draw
// its lines with their own card; they are read-only and neither page nor refresh. `TempleBookings`
// has no bookings to show.

import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colours } from '../app/tokens';
import type { BookingReport } from '../backend/records/billing-records';
import { useMountedRef, useOnFirstInsert, useProviderModel, useUserApi } from '../ui/screen-state';
import { appBarBackground } from '../ui/app-bar-styled';
import { useBusy } from '../ui/busy';
import { CornerLabel } from '../ui/corner-label';
import { realText, shown } from '../ui/format';
import { LoadFailed } from '../ui/load-failed';
import { bottomHolmvik, radius, subHeading2Black } from '../ui/text-styles';
import { ScreenFrame } from '../ui/screen-frame';

export const NO_RECORDS = 'No Records To Show';

export interface BookingReportPageProps {
  /** The sub-menu's service id; may be absent. */
  serviceId: number | null;
}

interface CardKind {
  /** The corner label when the line's status is exactly "success", and otherwise. */
  confirmed: string;
  status: (r: BookingReport) => string | null;
  render: (r: BookingReport) => ReactNode;
}

const titleSx = {
  fontWeight: 600,
  fontSize: 16,
  color: colours.black,
  pr: 5,
} as const;
const lineSx = { fontSize: 14, color: colours.black } as const;
const amountSx = { fontSize: 20, color: colours.black } as const;

const HAVAN: CardKind = {
  confirmed: 'Confirmed',
  status: (r) => r.Status,
  render: (r) => (
    <>
      <Typography sx={titleSx}>{`Booked On : ${shown(r.Trasaction_date)}`}</Typography>
      <Typography sx={lineSx}>{`Slot Time : ${shown(r.SLOT)}`}</Typography>
    </>
  ),
};

const ACCOMODATION: CardKind = {
  confirmed: 'Booked',
  status: (r) => r.status,
  render: (r) => (
    <>
      <Typography sx={titleSx}>{`Booked On : ${shown(r.reservation_date)}`}</Typography>
      <Typography sx={{ ...lineSx, mt: '3px' }}>{`Check In : ${shown(r.reservationDateFrom)}`}</Typography>
      <Typography sx={{ ...lineSx, mt: '3px' }}>{`Check Out :${shown(r.reservationDateTo)}`}</Typography>
      <Typography sx={{ ...amountSx, mt: '3px' }}>{`₹ ${shown(r.booking_charges)}`}</Typography>
    </>
  ),
};

const DONATION: CardKind = {
  confirmed: 'Successful',
  status: (r) => r.Status,
  render: (r) => (
    <>
      <Typography sx={titleSx}>{`Donated On : ${shown(r.Trasaction_date)}`}</Typography>
      <Typography sx={{ ...lineSx, mt: '4px' }}>{`Trasaction Id : ${shown(r.Transaction_ID)}`}</Typography>
      <Typography sx={amountSx}>{`₹ ${realText(r.Amount)}`}</Typography>
    </>
  ),
};

function ReportCard({ report, kind }: { report: BookingReport; kind: CardKind }) {
  const success = kind.status(report) === 'success';
  return (
    <Box
      data-testid="booking-card"
      sx={{
        ...radius(),
        position: 'relative',
        overflow: 'hidden',
        bgcolor: colours.white,
        p: 1.5,
        mb: 1.25,
      }}
    >
      <CornerLabel
        text={success ? kind.confirmed : 'Cancelled'}
        textStyle={{ fontSize: 10, color: colours.white }}
        color={success ? colours.green700 : colours.red500}
        corner="topEnd"
        nearEdge={60}
        farEdge={40}
      />
      {kind.render(report)}
    </Box>
  );
}

function ReportFrame({ children, busy = false }: { children: ReactNode; busy?: boolean }) {
  return (
    <ScreenFrame data-testid="booking-report-page" background={appBarBackground} busy={busy} scroll={false}>
      {children}
    </ScreenFrame>
  );
}

const centred = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 1.5,
  p: 2,
} as const;

function NoRecords() {
  return (
    <Box sx={centred}>
      <Typography sx={{ textAlign: 'center' }} style={subHeading2Black}>
        {NO_RECORDS}
      </Typography>
    </Box>
  );
}

/** A report page: the lines of the sub-menu's service, loaded once (again after a failure, on "Try again"). */
function ReportPage({ serviceId, kind }: BookingReportPageProps & { kind: CardKind }) {
  const userApi = useUserApi();
  const mounted = useMountedRef();
  // Up from the first frame, until the report has come.
  const busy = useBusy(true);
  const [rows, setRows] = useState<readonly BookingReport[]>([]);
  const [failed, setFailed] = useState(false);

  const getData = async () => {
    busy.set(true);
    setFailed(false);
    const service =
      serviceId === null
        ? undefined
        : userApi.merchantServices.find((s) => s.service_id === String(serviceId));
    if (!service) {
      busy.set(false);
      return;
    }
    const held = userApi.bookingReports;
    const arrived = await userApi.getBookingReport(userApi.loginRes?.parent_id ?? null, service.mapping_id);
    if (!mounted.current) return;
    // Only this request's own answer shows: an answer that left the held report as it was brought no lines.
    if (arrived) setRows(userApi.bookingReports === held ? [] : [...userApi.bookingReports]);
    else setFailed(true);
    busy.set(false);
  };
  useOnFirstInsert(() => void getData());

  return (
    <ReportFrame busy={busy.busy}>
      {failed ? (
        <LoadFailed onRetry={getData} textStyle={subHeading2Black} sx={centred} />
      ) : rows.length === 0 ? (
        busy.busy ? null : (
          <NoRecords />
        )
      ) : (
        <Box data-testid="booking-report-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1.25 }}>
          {rows.map((r, i) => (
            <ReportCard key={i} report={r} kind={kind} />
          ))}
          {bottomHolmvik}
        </Box>
      )}
    </ReportFrame>
  );
}

/** Slot bookings, each with its booking date and slot time. */
export function Havan({ serviceId }: BookingReportPageProps) {
  return <ReportPage serviceId={serviceId} kind={HAVAN} />;
}

/** Stays, each with its booking date, check-in, check-out and charge. */
export function Accomodation({ serviceId }: BookingReportPageProps) {
  return <ReportPage serviceId={serviceId} kind={ACCOMODATION} />;
}

/** Donations, each with its date, transaction id and amount. */
export function Donation({ serviceId }: BookingReportPageProps) {
  return <ReportPage serviceId={serviceId} kind={DONATION} />;
}

/** The multi-person venue bookings: no holder keeps them, so there are none to show. */
export function TempleBookings(_props: BookingReportPageProps) {
  useProviderModel();
  return (
    <ReportFrame>
      <NoRecords />
    </ReportFrame>
  );
}

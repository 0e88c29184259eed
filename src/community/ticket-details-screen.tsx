// One helpdesk ticket: its service type, the complaint and, when it has one, the supportive picture.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useHolder } from '../app/holder-context';
import { HelpdeskController } from '../backend/controllers/helpdesk.controller';
import type { TicketModel } from '../backend/records/helpdesk-records';
import { communityPalette as c } from '../ui/community-palette';
import { Base64Image } from '../ui/images';
import { ScreenFrame } from '../ui/screen-frame';

export const NO_TICKET = 'No ticket details to show';

/**
 * Shared by the "Complaint" and "Supportive Document" headings, so the two stay alike.
 */
const headingSx = {
  fontSize: 16,
  fontWeight: 700,
  color: c.black,
  mt: 3,
  mb: 1,
} as const;

export interface TicketDetailsScreenProps {
  /** The ticket whose details were loaded; without it the details last loaded are shown. */
  ticket?: TicketModel | null;
}

/**
 * The default `{}` lets the function be called with no argument at all. A ticket handed in wins
 * over the one the controller holds; with neither, the `NO_TICKET` text is shown.
 */
export function TicketDetailsScreen({ ticket }: TicketDetailsScreenProps = {}) {
  // Read even when a ticket is passed, since a hook must run on every render.
  const held = useHolder(HelpdeskController).ticketDetail;
  // `??` treats a null ticket like a missing one, so both fall back to the held ticket.
  const t = ticket ?? held;
  const picture = t?.imageBase64;
  // Null and undefined both mean no picture, including when there is no ticket. The heading and
  // the image hang on this one test, so the heading is not left standing alone.
  const hasPicture = picture !== null && picture !== undefined;

  // The frame's own scrolling is off; the inner box scrolls instead, so a long complaint or a tall
  // picture moves under the fixed title. `pre` keeps the three spaces after the arrow, which HTML
  // would otherwise collapse.
  return (
    <ScreenFrame title="Ticket Details" data-testid="ticket-details-screen" scroll={false}>
      {t ? (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pb: 3 }}>
          <Typography
            component="h2"
            sx={{
              fontSize: 22,
              fontWeight: 700,
              color: c.black,
              textAlign: 'center',
              mt: 3,
            }}
          >
            {t.serviceTypes?.service_type ?? ''}
          </Typography>
          <Typography component="h3" sx={headingSx}>
            Complaint
          </Typography>
          <Typography sx={{ fontSize: 16, color: c.darkGrey }}>
            <Box component="span" sx={{ color: c.blue, whiteSpace: 'pre' }}>
              {'➤   '}
            </Box>
            {t.complain_details ?? ''}
          </Typography>
          {hasPicture ? (
            <>
              <Typography component="h3" sx={headingSx}>
                Supportive Document
              </Typography>
              <Base64Image
                data={picture}
                alt="Supportive Document"
                data-testid="ticket-picture"
                sx={{ maxWidth: '100%', display: 'block' }}
              />
            </>
          ) : null}
        </Box>
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
          <Typography sx={{ fontSize: 16, color: c.black }}>{NO_TICKET}</Typography>
        </Box>
      )}
    </ScreenFrame>
  );
}

// The support page: a short invitation to write to the support team, a link that opens a new mail to
// the support address in the mail app, and the team's working hours. It loads nothing.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { blue } from '@mui/material/colors';
import { config } from '../config';
import { launchUrl, mailtoUri } from '../platform/url-launcher';
import { ScreenFrame } from '../ui/screen-frame';

export const SUPPORT_SUBJECT = 'Assistance Needed - Solmirvane Support';

export const INVITATION = [
  'Do you need any support?',
  '        ',
  'Feel free to reach out via email by clicking the button below. Our team is here to help!',
].join('\n');

export const WORKING_HOURS =
  'Please note our working hours below:\nMonday to Friday: 9:00 AM - 6:00 PM\n\nThank you for choosing Solmirvane!\n';

/** The mail link: a new message to the support address with the subject, its blanks encoded. */
export function supportMailUri(address: string = config.supportEmail): string {
  return mailtoUri(address, SUPPORT_SUBJECT);
}

/** Opens the mail link. Called within the tap itself, so that the browser lets it through. */
function launchURL(): Promise<void> {
  // Whether a mail app took it changes nothing here.
  return launchUrl(supportMailUri()).then(
    () => undefined,
    () => undefined,
  );
}

const textSx = { fontFamily: 'Montserrat', fontWeight: 500, whiteSpace: 'pre-wrap' } as const;

export function Contact() {
  return (
    <ScreenFrame title="Support" data-testid="contact" bodySx={{ p: '20px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography sx={textSx}>{INVITATION}</Typography>
        <Box sx={{ height: 10 }} />
        <ButtonBase onClick={() => void launchURL()} sx={{ borderRadius: '4px', px: '2px' }}>
          <Typography
            component="span"
            sx={{
              fontFamily: 'Montserrat',
              fontWeight: 700,
              color: blue[900],
              textDecoration: 'underline',
            }}
          >
            Email Us
          </Typography>
        </ButtonBase>
        <Box sx={{ height: 10 }} />
        <Typography sx={textSx}>{WORKING_HOURS}</Typography>
      </Box>
    </ScreenFrame>
  );
}

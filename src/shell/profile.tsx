// The signed-in payer's details as the app holds them, and an "Edit" button that opens the editor of
// the name and e-mail address. Nothing is loaded: the view shows what sign-in delivered, as edited.

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { deepPurple, grey } from '@mui/material/colors';
import Apartment from '@mui/icons-material/ApartmentOutlined';
import ContactPage from '@mui/icons-material/ContactPageOutlined';
import HomeIcon from '@mui/icons-material/Home';
import MailOutline from '@mui/icons-material/MailOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import Phone from '@mui/icons-material/Phone';
import { PreferenceModel } from '../backend/preference-model';
import type { LoginModel } from '../backend/records/login-model';
import { useWatch } from '../app/holder-context';
import { useNavigator } from '../platform/navigator';
import { ScreenFrame } from '../ui/screen-frame';
import { breakableAddresses } from '../ui/breakable';
import { useGuard } from '../ui/busy';
import { shown } from '../ui/format';
import { EditProfile, mainButtonSx } from './edit-profile';
import { payerName } from './drawer-items';
import { useUserApi } from '../ui/screen-state';

/** The seven entries of the profile, in order: label, icon and value. */
export function profileEntries(p: LoginModel | null): { label: string; icon: ReactNode; value: string }[] {
  const sx = { fontSize: 16, color: deepPurple[500] };
  // All seven entries are returned even when `p` is null: the optional chaining then passes
  // undefined to the helpers. `shown` turns a missing value, or the text "null", into empty text,
  // so a `city` of "null" gives an entry labelled "City" with nothing under it. The labels also
  // serve as React keys in `Profile`, so they must stay distinct.
  return [
    { label: 'Name', icon: <PersonOutline sx={sx} />, value: payerName(p?.FirstName, p?.LastName) },
    { label: 'Email Address', icon: <MailOutline sx={sx} />, value: shown(p?.emailId) },
    { label: 'Contact Number', icon: <Phone sx={sx} />, value: shown(p?.contactNo) },
    { label: 'Address', icon: <ContactPage sx={sx} />, value: shown(p?.address) },
    { label: 'City', icon: <HomeIcon sx={sx} />, value: shown(p?.city) },
    { label: 'State', icon: <MapOutlined sx={sx} />, value: shown(p?.state) },
    { label: 'Flat Number', icon: <Apartment sx={sx} />, value: shown(p?.registration_no) },
  ];
}

/**
 * Keeps no copy of the record: each render reads `userApi.loginRes` again, and the watch on
 * `PreferenceModel` prompts a render after an edit. An edit must therefore be in `loginRes` before
 * the stored profile is announced, or the redraw would still show the old name.
 */
export function Profile() {
  const userApi = useUserApi();
  const navigator = useNavigator();
  const guard = useGuard();
  // A saved edit stores the profile: the view shows the new values.
  useWatch(PreferenceModel);

  // Label and value are paired as `dt` and `dd` inside one box per entry, and an entry without a
  // value keeps its label. Values go through `breakableAddresses`, with `overflowWrap` as well, so
  // that a long address wraps inside the card. "Edit" pushes the editor on top and leaves this
  // screen on the stack, which is why it can show the new name if the payer goes back during a
  // save. A save that ends with the editor still open closes this screen too.
  return (
    <ScreenFrame title="Profile" data-testid="profile" bodySx={{ pb: 2 }}>
      <Card elevation={5} sx={{ m: '8px', p: '16px' }}>
        <Box component="dl" sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {profileEntries(userApi.loginRes).map((e) => (
            <Box key={e.label}>
              <Box component="dt" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                {e.icon}
                <Typography component="span" sx={{ fontFamily: 'Montserrat', fontWeight: 700, fontSize: 16 }}>
                  {e.label}
                </Typography>
              </Box>
              <Typography
                component="dd"
                sx={{
                  m: 0,
                  mt: '4px',
                  fontFamily: 'Montserrat',
                  fontWeight: 700,
                  color: grey[500],
                  overflowWrap: 'break-word',
                }}
              >
                {breakableAddresses(e.value)}
              </Typography>
            </Box>
          ))}
        </Box>
      </Card>
      <Box sx={{ mx: '10px' }}>
        <Button
          fullWidth
          variant="text"
          sx={mainButtonSx}
          onClick={guard(() => navigator.push(<EditProfile />, { transition: 'cupertino' }))}
        >
          Edit
        </Button>
      </Box>
    </ScreenFrame>
  );
}

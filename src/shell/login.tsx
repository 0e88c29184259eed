// The sign-in screen: user name (or e-mail or mobile number) and password; a successful sign-in
// stores the payer and opens merchant choice, a refusal is told in a snack bar. A link opens the
// backend's password-reset page. The back key ends the app.

import { useMemo, useRef, useState, type FormEvent, type InputHTMLAttributes, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import FilledInput from '@mui/material/FilledInput';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import Lock from '@mui/icons-material/Lock';
import Person from '@mui/icons-material/Person';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { API } from '../backend/api';
import type { PreferenceModel } from '../backend/preference-model';
import { MyApp } from '../app/my-app';
import { exitApp } from '../platform/exit';
import { useBackInterceptor, useNavigator } from '../platform/navigator';
import { useBusy, useGuard } from '../ui/busy';
import { LoadingOverlay } from '../ui/loading-overlay';
import { onNarrowScreen } from '../ui/text-styles';
import { WrappingValue, wrappingHintClass } from '../ui/wrapping-value';
import { useMountedRef, useProviderModel, userApiOf } from '../ui/screen-state';
import { SelectMerchant } from './select-merchant';
import { WebViewScreen } from './screens';
import buttons from './login.module.css';
import { appFontFamily, colours } from '../app/tokens';

export interface LoginProps {
  /** The device's push token, sent with the sign-in as its device id. */
  deviceToken: string | null;
}

export const REQUIRED = 'Required';
/** What a refusal without a message of its own is told as. */
export const INVALID_CREDENTIALS = 'Invalid Login Credentials';
export const RESET_PASSWORD_PATH = '/ResetYourpassword?portal=apk';

/** Both fields: an empty text is "Required"; any other text, blanks included, is valid. */
export function validateRequired(value: string): string | null {
  return value === '' ? REQUIRED : null;
}

/** The message a failed sign-in is told with: the answer's own, or the fixed text when it has none. */
export function refusalMessage(message: string | null): string {
  return message === null || message.trim() === '' || message === 'null' ? INVALID_CREDENTIALS : message;
}

const hintSx = { fontFamily: appFontFamily, fontSize: 12, color: colours.blue500, opacity: 1 } as const;

function fieldSx(corners: 'top' | 'bottom') {
  const r =
    corners === 'top'
      ? { borderTopLeftRadius: 5, borderTopRightRadius: 5 }
      : { borderBottomLeftRadius: 5, borderBottomRightRadius: 5 };
  return {
    mx: '32px',
    [onNarrowScreen]: { mx: '8px' },
    '& .MuiFilledInput-root': {
      bgcolor: colours.blue50,
      borderRadius: 0,
      ...r,
      padding: '8px',
      '&:hover, &.Mui-focused': { bgcolor: colours.blue50 },
    },
    '& .MuiFilledInput-input': { padding: 0, fontFamily: appFontFamily, fontSize: 14, height: 24 },
    '& .MuiFilledInput-input::placeholder': hintSx,
    // The hint as it is drawn beside the input, free to wrap.
    [`& .${wrappingHintClass}`]: hintSx,
    '& .MuiInputAdornment-root': { mt: '0 !important', mr: 1, color: colours.black },
    '& .MuiFormHelperText-root': { mx: 1, fontFamily: appFontFamily },
  };
}

interface SignInFieldProps {
  corners: 'top' | 'bottom';
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  error: string | null;
  startIcon: ReactNode;
  endAdornment?: ReactNode;
  type?: string;
  inputProps: InputHTMLAttributes<HTMLInputElement> & { 'aria-label': string };
}

/** One of the two sign-in fields: a filled field with its icon and, under it, its error text. */
function SignInField({
  corners,
  placeholder,
  value,
  onChange,
  error,
  startIcon,
  endAdornment,
  type,
  inputProps,
}: SignInFieldProps) {
  return (
    <FormControl error={!!error} sx={fieldSx(corners)}>
      <FilledInput
        disableUnderline
        placeholder={placeholder}
        type={type}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        startAdornment={<InputAdornment position="start">{startIcon}</InputAdornment>}
        endAdornment={endAdornment}
        inputProps={inputProps}
        // A long hint wraps on a narrow screen instead of being cut off.
        inputComponent={WrappingValue}
      />
      {error ? <FormHelperText>{error}</FormHelperText> : null}
    </FormControl>
  );
}

export function Login({ deviceToken }: LoginProps) {
  const provider = useProviderModel();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const guard = useGuard();
  // Up while the sign-in runs: the fields and the button are inert, and another Enter signs nobody in.
  const busy = useBusy();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  const [errors, setErrors] = useState<{ userName: string | null; password: string | null }>({
    userName: null,
    password: null,
  });

  // The back key ends the app; the screen is never popped.
  useBackInterceptor(() => {
    exitApp(0);
    return false;
  });

  async function login() {
    if (busy.isBusy()) return;
    const next = { userName: validateRequired(userName), password: validateRequired(password) };
    setErrors(next);
    if (next.userName || next.password) return;

    const userApi = userApiOf(provider);
    const preferenceModel = provider.preferenceModel as PreferenceModel;
    const outcome = await busy.run(() => userApi.login(deviceToken, password.trim(), userName.trim()));
    if (!outcome) return;
    const [signedIn, message] = outcome;
    if (!mounted.current) return;
    if (signedIn && userApi.loginRes) {
      // Started, not waited for: merchant choice opens before the writes reach storage.
      void preferenceModel.setIsLogin(true);
      void preferenceModel.setUserDetails(userApi.loginRes.toJson());
      void navigator.push(<SelectMerchant />, { transition: 'cupertino' });
      return;
    }
    MyApp.sMKey.showSnackBar(
      <span style={{ color: colours.white, fontFamily: appFontFamily }}>
        {refusalMessage(signedIn ? null : message)}
      </span>,
    );
  }

  const forgotPassword = guard(() => {
    void navigator.push(
      <WebViewScreen url={API.webBaseUrl + RESET_PASSWORD_PATH} title="Forgot Password" isPayment={false} />,
      {
        transition: 'cupertino',
      },
    );
  });

  // The form is made again only when what it shows changes: raising and clearing the overlay as the
  // sign-in starts and ends leaves the fields alone. Its handlers reach the latest sign-in.
  const latest = useRef({ login, forgotPassword });
  latest.current = { login, forgotPassword };
  const form = useMemo(() => {
    function onSubmit(e: FormEvent) {
      e.preventDefault();
      void latest.current.login();
    }
    const forgot = () => latest.current.forgotPassword();
    return (
      <Box data-testid="login-screen" sx={{ flex: 1, overflowY: 'auto', bgcolor: colours.white }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box sx={{ height: 150, flexShrink: 0 }} />
          <Box
            sx={{
              width: 220,
              height: 220,
              borderRadius: '50%',
              bgcolor: colours.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              p: '8px',
            }}
          >
            <img src="image/logo.png" alt="Logo" style={{ maxWidth: '100%', maxHeight: '100%' }} />
          </Box>
          <Box
            component="form"
            noValidate
            onSubmit={onSubmit}
            sx={{ width: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
          >
            <SignInField
              corners="top"
              placeholder="Username / Email / Mobile"
              value={userName}
              onChange={setUserName}
              error={errors.userName}
              startIcon={<Person sx={{ color: colours.black }} />}
              inputProps={{
                inputMode: 'email',
                autoComplete: 'username',
                autoCapitalize: 'none',
                'aria-label': 'Username / Email / Mobile',
              }}
            />
            <Box sx={{ height: 20 }} />
            <SignInField
              corners="bottom"
              placeholder="Password"
              type={hidePassword ? 'password' : 'text'}
              value={password}
              onChange={setPassword}
              error={errors.password}
              startIcon={<Lock sx={{ color: colours.black }} />}
              endAdornment={
                <InputAdornment position="end">
                  <button
                    type="button"
                    aria-label={hidePassword ? 'Show password' : 'Hide password'}
                    onClick={() => setHidePassword((h) => !h)}
                    className={buttons.eye}
                    style={{ color: colours.black }}
                  >
                    {hidePassword ? (
                      <VisibilityOff sx={{ fontSize: 20 }} />
                    ) : (
                      <Visibility sx={{ fontSize: 20 }} />
                    )}
                  </button>
                </InputAdornment>
              }
              inputProps={{ autoComplete: 'current-password', 'aria-label': 'Password' }}
            />
            <Box sx={{ height: 70 }} />
            <button
              type="submit"
              className={buttons.login}
              style={{ backgroundColor: colours.blue400, color: colours.white }}
            >
              Login
            </button>
          </Box>
          <Box sx={{ height: 10 }} />
          <button type="button" onClick={forgot} className={buttons.forgot} style={{ color: colours.black }}>
            Forgot Password?
          </button>
          <Box sx={{ height: 24 }} />
        </Box>
      </Box>
    );
  }, [userName, password, hidePassword, errors]);

  return <LoadingOverlay busy={busy.busy}>{form}</LoadingOverlay>;
}

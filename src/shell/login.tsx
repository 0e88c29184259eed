// The sign-in screen: user name (or e-mail or mobile number) and password; a successful sign-in
// stores the payer and opens merchant choice, a refusal is told in a snack bar. A link opens the
// backend's password-reset page. The back key ends the app.

import { useMemo, useRef, useState, type FormEvent } from 'react';
import { API } from '../backend/api';
import type { PreferenceModel } from '../backend/preference-model';
import { MyApp } from '../app/my-app';
import { exitApp } from '../platform/exit';
import { useBackInterceptor, useNavigator } from '../platform/navigator';
import { useBusy, useGuard } from '../ui/busy';
import { LoadingOverlay } from '../ui/loading-overlay';
import { preloadScreens } from '../ui/lazy-screen';
import { useAfterFirstFrame, useMountedRef, useProviderModel, userApiOf } from '../ui/screen-state';
import { SelectMerchant, WebViewScreen } from './screens';
import { PathIcon } from '../ui/path-icon';
import { SignInField, signInIcons } from './sign-in-field';
import look from './login.module.css';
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

  // Merchant choice, which a sign-in opens, loads once the form has been drawn.
  useAfterFirstFrame(() => void preloadScreens([SelectMerchant]));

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
      <div data-testid="login-screen" className={look.screen}>
        <div className={look.column}>
          <div className={look.top} />
          <div className={look.logo}>
            <img src="image/logo.png" alt="Logo" />
          </div>
          <form noValidate onSubmit={onSubmit} className={look.form}>
            <SignInField
              corners="top"
              placeholder="Username / Email / Mobile"
              value={userName}
              onChange={setUserName}
              error={errors.userName}
              icon={signInIcons.person}
              inputProps={{
                inputMode: 'email',
                autoComplete: 'username',
                autoCapitalize: 'none',
                'aria-label': 'Username / Email / Mobile',
              }}
            />
            <div className={look.gap20} />
            <SignInField
              corners="bottom"
              placeholder="Password"
              type={hidePassword ? 'password' : 'text'}
              value={password}
              onChange={setPassword}
              error={errors.password}
              icon={signInIcons.lock}
              end={
                <button
                  type="button"
                  aria-label={hidePassword ? 'Show password' : 'Hide password'}
                  onClick={() => setHidePassword((h) => !h)}
                  className={look.eye}
                >
                  <PathIcon
                    path={hidePassword ? signInIcons.eyeOff : signInIcons.eye}
                    className={look.eyeIcon}
                  />
                </button>
              }
              inputProps={{ autoComplete: 'current-password', 'aria-label': 'Password' }}
            />
            <div className={look.gap70} />
            <button type="submit" className={look.login}>
              Login
            </button>
          </form>
          <div className={look.gap10} />
          <button type="button" onClick={forgot} className={look.forgot}>
            Forgot Password?
          </button>
          <div className={look.gap24} />
        </div>
      </div>
    );
  }, [userName, password, hidePassword, errors]);

  return <LoadingOverlay busy={busy.busy}>{form}</LoadingOverlay>;
}

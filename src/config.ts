// Every build setting of the app, read once from Vite's VITE_* variables. The defaults point at the
// stand-in backend on the page's own origin, so a plain build runs against `npm start`.

export type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  // Written out as `import.meta.env` so that the build can put the settings in its place.
  const env: Env = { ...((import.meta.env as unknown as Env | undefined) ?? {}) };
  // Outside Vite (the stand-in backend run by tsx, the benchmarks) the same names come from the process.
  const proc = (globalThis as { process?: { env?: Env } }).process;
  for (const [k, v] of Object.entries(proc?.env ?? {}))
    if (k.startsWith('VITE_') && env[k] === undefined) env[k] = v;
  return env;
}

function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  const origin = loc?.origin;
  return origin && origin !== 'null' && /^https?:/.test(origin) ? origin : 'http://localhost:8080';
}

function str(env: Env, key: string, fallback: string): string {
  const v = env[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  /** Address of the push channel the browser listens on. */
  channelUrl: string;
}

export interface AppConfig {
  /** The backend's web root: its pages and the payment end marker live under it. No trailing slash. */
  webBaseUrl: string;
  /** The root of every endpoint address. No trailing slash. */
  serviceBaseUrl: string;
  /** The invoice receipt page, opened in the external browser with its query appended. */
  receiptPageUrl: string;
  /** The Base64 text of the user name and password every request sends after "Basic ". */
  basicCredential: string;
  /** "" for the production build, "Sandbox" for the sandbox build (shown as a corner banner). */
  flavour: '' | 'Sandbox';
  /** The support mail address of the support screen. */
  supportEmail: string;
  /** The footer notice under several screens. */
  footerNotice: string;
  /** The picture a venue's picture carousel shows for a missing picture, drawn at a fifth of its size. */
  placeholderImageUrl: string;
  /** The pictures of the main page's bar items, loaded from these addresses. */
  tabIcons: TabIconUrls;
  push: PushOptions;
}

export interface TabIconUrls {
  home: string;
  invoices: string;
  notices: string;
  helpdesk: string;
}

/**
 * The settings the variables give, with the defaults for a page served from `origin`. The build
 * writes the app page's content policy from these too (src/content-policy.ts).
 */
export function settingsFrom(env: Env, origin: string = pageOrigin()): AppConfig {
  const web = str(env, 'VITE_WEB_BASE_URL', origin).replace(/\/+$/, '');
  const flavour = str(env, 'VITE_FLAVOUR', '');
  return {
    webBaseUrl: web,
    serviceBaseUrl: str(env, 'VITE_SERVICE_BASE_URL', `${web}/KovimandraServices`).replace(/\/+$/, ''),
    receiptPageUrl: str(env, 'VITE_RECEIPT_PAGE_URL', `${web}/payer_receipt.php`),
    // The stand-in backend's own demo credential ("standin:standin"); deployments supply theirs.
    basicCredential: str(env, 'VITE_BASIC_CREDENTIAL', 'c3RhbmRpbjpzdGFuZGlu'),
    flavour: flavour === 'Sandbox' ? 'Sandbox' : '',
    supportEmail: str(env, 'VITE_SUPPORT_EMAIL', 'support@example.com'),
    footerNotice: str(env, 'VITE_FOOTER_NOTICE', 'Powered by Solmirvane'),
    placeholderImageUrl: str(env, 'VITE_PLACEHOLDER_IMAGE_URL', 'image/placeholder.png'),
    tabIcons: {
      home: str(env, 'VITE_TAB_ICON_HOME_URL', `${web}/tab-icons/home.svg`),
      invoices: str(env, 'VITE_TAB_ICON_INVOICES_URL', `${web}/tab-icons/invoices.svg`),
      notices: str(env, 'VITE_TAB_ICON_NOTICES_URL', `${web}/tab-icons/notices.svg`),
      helpdesk: str(env, 'VITE_TAB_ICON_HELPDESK_URL', `${web}/tab-icons/helpdesk.svg`),
    },
    push: {
      apiKey: str(env, 'VITE_PUSH_API_KEY', 'standin-api-key'),
      appId: str(env, 'VITE_PUSH_APP_ID', 'standin-android-app'),
      messagingSenderId: str(env, 'VITE_PUSH_SENDER_ID', 'standin-sender'),
      projectId: str(env, 'VITE_PUSH_PROJECT_ID', 'standin-project'),
      storageBucket: str(env, 'VITE_PUSH_STORAGE_BUCKET', 'standin-project.appspot.com'),
      channelUrl: str(env, 'VITE_PUSH_CHANNEL_URL', `${web}/push`),
    },
  };
}

export const config: AppConfig = settingsFrom(readEnv());

/**
 * Tests point the app at a stand-in backend on a port of their own. Only the test run may do this;
 * the app itself never changes a setting after start-up.
 */
export function pointAtForTests(webBaseUrl: string): void {
  const next = settingsFrom({
    ...readEnv(),
    VITE_WEB_BASE_URL: webBaseUrl,
    VITE_SERVICE_BASE_URL: '',
    VITE_RECEIPT_PAGE_URL: '',
    VITE_PUSH_CHANNEL_URL: '',
  });
  Object.assign(config, next);
  for (const l of testListeners) l();
}

const testListeners: Array<() => void> = [];
/** Lets caches built from the settings (the endpoint table) start over when a test repoints them. */
export function onConfigChangedForTests(l: () => void): void {
  testListeners.push(l);
}

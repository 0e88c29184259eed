/*
 * Checks the policy text that `contentSecurityPolicy` builds from a set of VITE_* settings. Each
 * case passes only the settings it is about, splits the resulting text into directives and
 * compares their sources in order. The cases go from no settings, through a moved web root, to
 * single addresses moved on their own.
 */
import { contentSecurityPolicy } from './content-policy';

/** The policy as a map of directive to its sources. */
function directives(env: Record<string, string>): Map<string, string[]> {
  // Undoes the joining: "frame-src 'self' https:" becomes the key `frame-src` with the sources
  // `'self'` and `https:`.
  return new Map(
    contentSecurityPolicy(env)
      .split('; ')
      .map((d) => {
        const [name, ...values] = d.split(' ');
        return [name, values] as const;
      }),
  );
}

describe("the app page's content policy", () => {
  it('keeps everything on the page’s own origin by default, with no inline script and no objects', () => {
    const p = directives({});
    expect(p.get('default-src')).toEqual(["'self'"]);
    expect(p.get('script-src')).toEqual(["'self'"]);
    expect(p.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    // The web root, the placeholder and the four tab icons all resolve to the page's own origin
    // here, and duplicates are dropped, so a single `'self'` remains.
    expect(p.get('img-src')).toEqual(["'self'", 'https:', 'data:', 'blob:']);
    expect(p.get('frame-src')).toEqual(["'self'", 'https:']);
    expect(p.get('connect-src')).toEqual(["'self'"]);
    expect(p.get('object-src')).toEqual(["'none'"]);
    expect(p.get('base-uri')).toEqual(["'none'"]);
    expect(contentSecurityPolicy({})).not.toMatch(/unsafe-eval|frame-ancestors/);
  });

  it('moves with the web root: its frames, pictures, endpoints and push channel', () => {
    // The slash at the end is deliberate input: the settings strip it, so the paths below do not
    // get a double slash.
    const p = directives({ VITE_WEB_BASE_URL: 'http://backend.example:8080/' });
    expect(p.get('frame-src')).toEqual(['http://backend.example:8080', 'https:']);
    expect(p.get('img-src')).toContain('http://backend.example:8080');
    // A source path ending in a slash covers everything beneath it; without the slash it would
    // match that exact path only.
    expect(p.get('connect-src')).toEqual([
      'http://backend.example:8080/KovimandraServices/',
      'http://backend.example:8080/push/',
    ]);
    expect(p.get('script-src')).toEqual(["'self'"]);
  });

  it('takes the service root, the push channel and the pictures where their own settings put them', () => {
    const p = directives({
      VITE_SERVICE_BASE_URL: 'https://api.example.com/svc/',
      VITE_PUSH_CHANNEL_URL: 'https://push.example.com/channel',
      VITE_PLACEHOLDER_IMAGE_URL: 'http://cdn.example.com/none.png',
      VITE_TAB_ICON_HOME_URL: 'http://icons.example.com/home.svg',
    });
    expect(p.get('connect-src')).toEqual([
      'https://api.example.com/svc/',
      'https://push.example.com/channel/',
    ]);
    // Only the home icon moves; the other three stay on the page's origin and fold into `'self'`.
    expect(p.get('img-src')).toEqual([
      "'self'",
      'http://cdn.example.com',
      'http://icons.example.com',
      'https:',
      'data:',
      'blob:',
    ]);
    // The web root was not set, so frames stay on the page's origin although the services moved.
    expect(p.get('frame-src')).toEqual(["'self'", 'https:']);
  });
});

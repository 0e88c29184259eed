import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startStandin, type Standin } from './server';

const POLICY = "default-src 'self'; script-src 'self'; frame-src 'self' https:";

describe('the app page served by the stand-in', () => {
  let dir: string;
  let s: Standin;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'payer-app-page-'));
    // Quotes go in as `&#39;`, so the header matches POLICY only if the server decodes them. The
    // page must exist before the start, when its policy is read once.
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><html><head><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${POLICY.replace(/'/g, '&#39;')}" /></head><body></body></html>`,
    );
    s = await startStandin({ distDir: dir });
  });
  afterAll(async () => {
    await s.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The last case has a query, which the server cuts off before comparing paths.
  it.each(['/', '/index.html', '/?screen=Dashboard'])(
    '%s carries the page’s policy as a header, and may be framed only by its own origin',
    async (p) => {
      const res = await fetch(`${s.url}${p}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'self'`);
      expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    },
  );

  // `get` gives null for an absent header.
  it("leaves the backend's own pages frameable, for the app's web view", async () => {
    const res = await fetch(`${s.url}/ResetYourpassword?portal=apk`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toBeNull();
    expect(res.headers.get('x-frame-options')).toBeNull();
  });
});

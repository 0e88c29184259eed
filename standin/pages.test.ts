import { startStandin, type Standin } from './server';

let s: Standin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
  redirect: 'follow' as const,
});

describe('stand-in web pages', () => {
  it('serves the reset page with a form that posts back to it', async () => {
    const r = await fetch(`${s.url}/ResetYourpassword?portal=apk`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/^text\/html/);
    const text = await r.text();
    expect(text).toContain('Reset your password');
    expect(text).toContain('action="/ResetYourpassword?portal=apk"');
  });

  it.each([
    ['a known user', 'asha', /If an account matches/],
    ['an unknown user', 'nobody', /If an account matches/],
    ['nothing', '  ', /Enter your user name/],
  ])('answers a reset request for %s', async (_n, who, want) => {
    const r = await fetch(`${s.url}/ResetYourpassword?portal=apk`, form({ who }));
    expect(await r.text()).toMatch(want);
  });

  it('serves the change-password page of a known payer and refuses an unknown one', async () => {
    const ok = await fetch(`${s.url}/changePassword?payerId=101`);
    expect(ok.status).toBe(200);
    expect(await ok.text()).toContain('action="/changePassword?payerId=101"');
    expect((await fetch(`${s.url}/changePassword?payerId=999`)).status).toBe(404);
  });

  it('ends a successful change on an address under "/changepassword"', async () => {
    const r = await fetch(
      `${s.url}/changePassword?payerId=101`,
      form({ current: 'Asha@123', next: 'NewPass@1', confirm: 'NewPass@1' }),
    );
    expect(r.redirected).toBe(true);
    expect(new URL(r.url).pathname + new URL(r.url).search).toBe('/changepassword/success?payerId=101');
    expect(await r.text()).toContain('Your password has been changed.');
  });

  it.each([
    [
      'a wrong current password',
      { current: 'nope', next: 'NewPass@1', confirm: 'NewPass@1' },
      'The current password is not correct.',
    ],
    [
      'a short new password',
      { current: 'Asha@123', next: 'short', confirm: 'short' },
      'at least 8 characters.',
    ],
    [
      'two different new passwords',
      { current: 'Asha@123', next: 'NewPass@1', confirm: 'NewPass@2' },
      'The two new passwords differ.',
    ],
  ])('stays on the change page for %s', async (_n, fields, message) => {
    const r = await fetch(`${s.url}/changePassword?payerId=101`, form(fields));
    expect(r.redirected).toBe(false);
    expect(r.url).not.toContain('/changepassword');
    expect(await r.text()).toContain(message);
  });

  it('leads from the service request page to "/repsonse?query"', async () => {
    const r = await fetch(`${s.url}/requestVista?query=${encodeURIComponent('svc-7&x=<b>')}`);
    const text = await r.text();
    expect(text).toContain('action="/repsonse"');
    expect(text).toContain('name="query" value="svc-7&amp;x=&lt;b&gt;"');
    expect(text).not.toContain('<b>');
    const answer = await fetch(`${s.url}/repsonse?query=svc-7&details=water`);
    expect(await answer.text()).toContain('Your request has been received.');
  });
});

import { STANDIN_CREDENTIAL, startStandin, type Standin } from './server';

let s: Standin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(async () => {
  await s.close();
});

const auth = { authorization: `Basic ${STANDIN_CREDENTIAL}` };
/** A request of the push channel, with the stand-in's credential. */
const call = (path: string, init: RequestInit = {}) =>
  fetch(`${s.url}/push${path}`, {
    ...init,
    headers: { ...auth, ...(init.headers as Record<string, string>) },
  });
/**
 * Takes the body as raw text, not an object, so a test controls the exact key order and can post
 * broken JSON.
 */
const send = (body: string) =>
  call('/send', { method: 'POST', headers: { 'content-type': 'application/json' }, body });

/**
 * Taking a token also makes it known to the channel, so a later send without a token covers it
 * even if it never listens.
 */
async function token(): Promise<string> {
  const res = await call('/token', { method: 'POST' });
  expect(res.status).toBe(200);
  return ((await res.json()) as { token: string }).token;
}

/** Listens on a token's event stream and collects the data lines. */
async function listen(t: string) {
  const abort = new AbortController();
  // The fetch resolves once the headers arrive, and the server registers the listener in the same
  // synchronous run that writes them. A send made after listen() returns therefore finds the
  // stream.
  const res = await call(`/events?token=${t}`, { signal: abort.signal });
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const events: string[] = [];
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buf = '';
  // Not awaited: the server holds the stream open, so this loop ends only when the stream closes
  // or stop() aborts the read, which lands in the catch.
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buf += value;
        for (const m of buf.matchAll(/^data: (.*)$/gm)) events.push(m[1]);
        buf = buf.slice(buf.lastIndexOf('\n') + 1);
      }
    } catch {
      // aborted
    }
  })();
  return { events, stop: () => abort.abort() };
}

const until = async (ok: () => boolean) => {
  // Up to 100 tries 20 ms apart, so about two seconds before the expectation below fails.
  for (let i = 0; i < 100 && !ok(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(ok()).toBe(true);
};

describe('push channel', () => {
  it('hands out a fresh token each time', async () => {
    const [a, b] = [await token(), await token()];
    expect(a).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(a).not.toBe(b);
  });

  it('delivers a sent message to the token it names, keeping the order of its keys', async () => {
    const [t, other] = [await token(), await token()];
    const l = await listen(t);
    const o = await listen(other);
    const res = await send(
      `{"token":"${t}","data":{"title":"Visitor","body":"At the gate","12":"x"},"notification":{"title":"Visitor","body":"At the gate"}}`,
    );
    expect(res.status).toBe(200);
    const answer = (await res.json()) as { messageId: string; delivered: number };
    expect(answer.delivered).toBe(1);
    await until(() => l.events.length === 1);
    // The exact text matters: a plain JavaScript object lists integer-like keys first, so passing
    // the data through one would move "12" ahead of "title".
    expect(l.events[0]).toBe(
      `{"messageId":"${answer.messageId}","data":{"title":"Visitor","body":"At the gate","12":"x"},"notification":{"title":"Visitor","body":"At the gate"}}`,
    );
    expect(o.events).toEqual([]);
    l.stop();
    o.stop();
  });

  it('sends to every device when no token is given', async () => {
    const [a, b] = [await listen(await token()), await listen(await token())];
    const res = await send('{"data":{"title":"All"}}');
    // A lower bound, because streams stopped by earlier tests may still be registered until the
    // server sees them close.
    expect(((await res.json()) as { delivered: number }).delivered).toBeGreaterThanOrEqual(2);
    await until(() => a.events.length === 1 && b.events.length === 1);
    expect(a.events[0]).not.toContain('notification');
    a.stop();
    b.stop();
  });

  it('keeps a message for a device that is not listening and hands it over when it listens', async () => {
    const t = await token();
    const res = await send(`{"token":"${t}","data":{"title":"Later"}}`);
    expect(await res.json()).toMatchObject({ delivered: 0, queued: true });
    const l = await listen(t);
    await until(() => l.events.length === 1);
    expect(l.events[0]).toContain('"Later"');
    l.stop();
  });

  it('gives a sent message by id to its device only', async () => {
    const [t, other] = [await token(), await token()];
    const { messageId } = (await (await send(`{"token":"${t}","data":{"title":"Opened"}}`)).json()) as {
      messageId: string;
    };
    // The id has the form 0:<milliseconds>%<sequence>, so it must be encoded: ":" becomes %3A and
    // "%" becomes %25. A bare "%" would be read as the start of an escape.
    const mine = await call(`/messages/${encodeURIComponent(messageId)}?token=${t}`);
    expect(mine.status).toBe(200);
    expect(await mine.text()).toBe(`{"messageId":"${messageId}","data":{"title":"Opened"}}`);
    expect((await call(`/messages/${encodeURIComponent(messageId)}?token=${other}`)).status).toBe(404);
    expect((await call(`/messages/nothing?token=${t}`)).status).toBe(404);
    // Opened through its notification, it is not handed over again on the stream.
    const l = await listen(t);
    // A queued message is written as soon as the stream opens, so one still pending would show up
    // within this wait.
    await new Promise((r) => setTimeout(r, 100));
    expect(l.events).toEqual([]);
    l.stop();
  });

  // Each body fails a different check, and the answer carries that check's reason after the
  // prefix. For example, {"data":{"count":5}} gives: Bad request: "data.count" must be a text.
  it.each([
    ['no body', ''],
    ['not JSON', '{"data":'],
    ['not an object', '[1]'],
    ['a bad token', '{"token":"a b","data":{}}'],
    ['data not an object', '{"data":"x"}'],
    ['a data value that is not a text', '{"data":{"count":5}}'],
    ['a notification that is not an object', '{"notification":true}'],
    ['an unknown notification key', '{"notification":{"image":"x"}}'],
    ['an unknown key', '{"data":{},"priority":"high"}'],
  ])('refuses a send with %s', async (_what, body) => {
    const res = await send(body);
    expect(res.status).toBe(400);
    expect(await res.text()).toMatch(/^Bad request: /);
  });

  it('refuses to listen without a device token', async () => {
    expect((await call('/events')).status).toBe(400);
    expect((await call('/events?token=a%20b')).status).toBe(400);
  });

  it('refuses a send written as plain text, as a page of another site could send it', async () => {
    // The body is a valid send in itself, so the content type alone causes the refusal.
    const res = await call('/send', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: '{"data":{}}',
    });
    expect(res.status).toBe(400);
  });

  it.each([
    ['no credential', undefined],
    ['another credential', `Basic ${Buffer.from('someone:else').toString('base64')}`],
  ])('answers every request with %s 401, and delivers nothing', async (_what, authorization) => {
    const t = await token();
    // This stream is opened with the right credential, so a send that got past the check would
    // appear in its events.
    const l = await listen(t);
    const headers: Record<string, string> = authorization ? { authorization } : {};
    const without = (path: string, init: RequestInit = {}) =>
      fetch(`${s.url}/push${path}`, {
        ...init,
        headers: { ...headers, ...(init.headers as Record<string, string>) },
      });
    expect((await without('/token', { method: 'POST' })).status).toBe(401);
    expect((await without(`/events?token=${t}`)).status).toBe(401);
    // No message has the id x, yet the answer is 401 and not 404: the credential is checked before
    // any lookup.
    expect((await without(`/messages/x?token=${t}`)).status).toBe(401);
    const sent = await without('/send', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"token":"${t}","data":{"title":"hi"}}`,
    });
    expect(sent.status).toBe(401);
    await new Promise((r) => setTimeout(r, 100));
    expect(l.events).toEqual([]);
    l.stop();
  });
});

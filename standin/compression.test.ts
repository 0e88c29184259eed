import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { takesGzip } from './compression';
import { startStandin, STANDIN_CREDENTIAL, type Standin } from './server';

let s: Standin;
let dist: string;
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'standin-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dist, 'app.js'), script);
  writeFileSync(path.join(dist, 'picture.png'), Buffer.alloc(4096, 7));
  s = await startStandin({ distDir: dist });
});
afterAll(async () => {
  await s.close();
  rmSync(dist, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with exactly the headers given (fetch would add its own Accept-Encoding and unpack). */
function raw(p: string, headers: Record<string, string>, method = 'GET', body?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(`${s.url}${p}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the stand-in compresses what it serves', () => {
  it('gzips a script for a client that takes gzip, and sends it as it is to one that does not', async () => {
    const packed = await raw('/app.js', { 'accept-encoding': 'gzip, deflate, br' });
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(packed.headers.vary).toMatch(/accept-encoding/i);
    expect(packed.body.length).toBeLessThan(script.length / 2);
    expect(gunzipSync(packed.body).toString()).toBe(script);
    const plain = await raw('/app.js', {});
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  it('gzips a JSON answer of the backend', async () => {
    const body =
      '{"merchant_id":"1001","invoice_id":0,"service_id":"","page":1,"perPage":10,"status":"unpaid","payer_id":"101"}';
    const headers = {
      authorization: `Basic ${STANDIN_CREDENTIAL}`,
      'content-type': 'application/json',
      'accept-encoding': 'gzip',
    };
    const a = await raw('/KovimandraServices/getPayerInvoiceList/', headers, 'POST', body);
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(a.body).toString())).toHaveLength(10);
  });

  it.each([
    ['a picture (already packed)', '/picture.png', { 'accept-encoding': 'gzip' }],
    ['a short page', '/index.html', { 'accept-encoding': 'gzip' }],
    ['a range of a file', '/app.js', { 'accept-encoding': 'gzip', range: 'bytes=0-99' }],
    ['gzip refused', '/app.js', { 'accept-encoding': 'gzip;q=0, br' }],
  ])('sends %s as it is', async (_what, p, headers) => {
    const a = await raw(p, headers);
    expect(a.status).toBeLessThan(300);
    expect(a.headers['content-encoding']).toBeUndefined();
  });

  it("leaves the push channel's event stream as it is", async () => {
    const authorization = `Basic ${STANDIN_CREDENTIAL}`;
    const t = (await (
      await fetch(`${s.url}/push/token`, { method: 'POST', headers: { authorization } })
    ).json()) as { token: string };
    const res = await new Promise<Raw['headers']>((resolve, reject) => {
      const req = request(
        `${s.url}/push/events?token=${t.token}`,
        { headers: { 'accept-encoding': 'gzip', authorization } },
        (r) => {
          resolve(r.headers);
          r.destroy();
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(res['content-type']).toMatch(/^text\/event-stream/);
    expect(res['content-encoding']).toBeUndefined();
  });

  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['*', true],
    ['gzip;q=0', false],
    ['*;q=0, gzip', true],
    ['gzip;q=0, *', false],
    ['br, zstd', false],
    ['', false],
  ])('reads Accept-Encoding %j as taking gzip: %s', (header, takes) => {
    expect(takesGzip(header)).toBe(takes);
  });
});

// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import {
  FrameWebViewController,
  RecordingWebViewController,
  WebView,
  getWebViewController,
  isLoadableAddress,
  sandboxFor,
  setWebViewFactory,
  webViewOptions,
} from './web-view';

afterEach(() => setWebViewFactory(null));

describe('the web view', () => {
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<p>x</p>'],
    ['file:///etc/passwd'],
    ['blob:http://localhost/1'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['upi://pay?pa=x'],
    ['https://user:secret@pay.example.com/checkout'],
    ['https://user@pay.example.com/checkout'],
    ['/relative/page'],
    [''],
  ])('refuses %s: launch returns false and shows nothing', (url) => {
    expect(isLoadableAddress(url)).toBe(false);
    const c = new FrameWebViewController();
    const seen: string[] = [];
    c.onUrlChanged.listen((u) => seen.push(u));
    expect(c.launch(url)).toBe(false);
    expect(c.element).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
    expect(seen).toEqual([]);
  });

  it.each([['http://127.0.0.1:8080/requestVista?query=1'], ['https://pay.example.com/checkout']])(
    'loads %s in a frame over its host',
    (url) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const c = new FrameWebViewController();
      expect(c.launch(url, { host })).toBe(true);
      expect(host.querySelector('iframe')?.getAttribute('src')).toBe(url);
      c.close();
      expect(host.querySelector('iframe')).toBeNull();
      host.remove();
    },
  );

  it.each<[string, Parameters<typeof sandboxFor>[0], string]>([
    ['nothing', {}, ''],
    ['scripts only', { javascript: true }, 'allow-scripts'],
    ['the web screens’ options', webViewOptions, 'allow-scripts allow-same-origin allow-forms'],
    [
      'everything a page may be given',
      { javascript: true, sandbox: { ownOrigin: true, forms: true, popups: true } },
      'allow-scripts allow-same-origin allow-forms allow-popups',
    ],
  ])('sandboxes the frame for %s, never letting it navigate the app', (_what, options, tokens) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const c = new FrameWebViewController();
    c.launch('https://pay.example.com/checkout', { ...options, host });
    const sandbox = host.querySelector('iframe')?.getAttribute('sandbox');
    expect(sandbox).toBe(tokens);
    expect(sandbox).not.toMatch(/top-navigation/);
    c.close();
    host.remove();
  });

  it('is one controller until a web screen discards it', () => {
    const a = getWebViewController();
    expect(getWebViewController()).toBe(a);
    a.dispose();
    const b = getWebViewController();
    expect(b).not.toBe(a);
    expect(a.isDisposed).toBe(true);
    b.dispose();
  });

  it('ends its address stream when discarded', () => {
    const c = new RecordingWebViewController();
    const seen: string[] = [];
    c.onUrlChanged.listen((u) => seen.push(u));
    c.emit('http://x/a');
    c.dispose();
    c.emit('http://x/b');
    expect(seen).toEqual(['http://x/a']);
    expect(c.launch('http://x/c')).toBe(false);
  });

  it('launches into the screen body on mount and discards the controller when the view goes away, also under strict mode', async () => {
    const rec = new RecordingWebViewController();
    setWebViewFactory(() => rec);
    const c = getWebViewController();
    const view = render(
      <StrictMode>
        <WebView controller={c} url="http://localhost/page" displayZoomControls={false} />
      </StrictMode>,
    );
    await new Promise((r) => setTimeout(r, 5));
    expect(rec.isDisposed).toBe(false);
    expect(rec.launches.at(-1)?.url).toBe('http://localhost/page');
    expect(rec.launches.at(-1)?.options.displayZoomControls).toBe(false);
    expect(rec.launches.at(-1)?.options.host).toBeInstanceOf(HTMLElement);
    view.unmount();
    await new Promise((r) => setTimeout(r, 5));
    expect(rec.isDisposed).toBe(true);
    expect(rec.calls.slice(-2)).toEqual(['close', 'dispose']);
  });

  it('records refusals in the test double too', () => {
    const rec = new RecordingWebViewController();
    expect(rec.launch('javascript:void(0)')).toBe(false);
    expect(rec.refused).toEqual(['javascript:void(0)']);
    expect(rec.launches).toEqual([]);
  });
});

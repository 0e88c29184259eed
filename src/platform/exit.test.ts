// @vitest-environment jsdom
import { RecordingExit, exitApp, setAppExit } from './exit';

afterEach(() => setAppExit(null));

describe('exit', () => {
  it('records the code in the test double', () => {
    const e = new RecordingExit();
    setAppExit(e);
    exitApp(0);
    exitApp(3);
    expect(e.codes).toEqual([0, 3]);
  });

  it('leaves a blank, closed page in the browser', () => {
    document.body.innerHTML = '<div id="root"><p>app</p></div>';
    // The browser exit really calls close, and closing jsdom's window would take away the document
    // that the checks below read.
    vi.spyOn(window, 'close').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    exitApp(0);
    expect(document.body.textContent).toBe('');
    // The marker holds the code as a string, so exitApp(0) leaves "0" in the attribute; the old
    // root element has been replaced by it.
    expect(document.querySelector('[data-app-closed="0"]')).not.toBeNull();
  });
});

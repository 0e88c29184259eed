// @vitest-environment jsdom
import { focusWhenLive } from './focus';
import { pickFile, ScriptedFilePicker, fileFromBlob, setFilePicker } from './file-picker';

function button(text: string, parent: HTMLElement = document.body): HTMLButtonElement {
  const b = parent.appendChild(document.createElement('button'));
  b.textContent = text;
  return b;
}

afterEach(() => {
  document.body.replaceChildren();
  setFilePicker(null);
});

/**
 * A zero timer runs after the pending microtasks, so mutation observer callbacks have been
 * delivered by then. It also runs after the zero timer that the file picker queued earlier to give
 * the focus back.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('focusWhenLive', () => {
  it('focuses a live control at once', () => {
    const b = button('opener');
    focusWhenLive(b);
    expect(document.activeElement).toBe(b);
  });

  it('waits while the control is inert under an overlay, and focuses it once it is live', async () => {
    const screen = document.body.appendChild(document.createElement('div'));
    screen.setAttribute('inert', '');
    const field = button('mobile', screen);
    focusWhenLive(field);
    // The inert ancestor makes the first attempt report "not yet", so nothing is focused and an
    // observer is left waiting for the attribute to change.
    expect(document.activeElement).toBe(document.body);
    screen.removeAttribute('inert');
    await settled();
    expect(document.activeElement).toBe(field);
  });

  it('gives up when the focus is put elsewhere meanwhile, or the control has gone', async () => {
    const screen = document.body.appendChild(document.createElement('div'));
    screen.setAttribute('inert', '');
    const field = button('mobile', screen);
    const other = button('other');
    const gone = button('gone', screen);
    focusWhenLive(field);
    focusWhenLive(gone);
    // Moving the focus changes nothing the observers watch; the removal and the attribute change
    // below wake them. The first waiter then finds a live element focused and stops, the second
    // finds its own element disconnected and stops.
    other.focus();
    gone.remove();
    screen.removeAttribute('inert');
    await settled();
    expect(document.activeElement).toBe(other);
  });
});

describe('the file picker', () => {
  it.each([
    ['a file is picked', fileFromBlob('cheque.png', new Blob(['x'], { type: 'image/png' }))],
    ['the pick is cancelled', null],
  ])('gives the focus back to the control that opened it when %s', async (_what, answer) => {
    setFilePicker(new ScriptedFilePicker([answer]));
    const opener = button('Attach Document');
    opener.focus();
    // Not awaited yet: the opener is noted synchronously within this call, before the blur below.
    // Were it noted later, the body would have the focus and there would be nothing to return to.
    const picked = pickFile();
    // The browser's picker takes the focus away while it is open.
    opener.blur();
    expect(await picked).toBe(answer);
    // The answer arrives before the focus does, because the return of the focus is put off to a
    // timer of its own.
    await settled();
    expect(document.activeElement).toBe(opener);
  });
});

// Ending the app with an exit code. A browser page cannot end its process: it asks the window to
// close and, where the browser keeps it open, blanks the page so nothing of the app stays usable.

import { print } from './log';

export interface AppExit {
  exit(code: number): void;
}

const browserExit: AppExit = {
  exit(code) {
    print(`App exited with code ${code}`);
    try {
      window.close();
    } catch {
      // a window the script did not open may refuse
    }
    const body = document.body;
    body.replaceChildren();
    const closed = document.createElement('div');
    closed.setAttribute('data-app-closed', String(code));
    // The app's black, as the theme sets it on the page (app/tokens.ts).
    closed.style.cssText = 'position:fixed;inset:0;background:var(--colour-black);';
    body.appendChild(closed);
  },
};

let current: AppExit = browserExit;

const exitListeners = new Set<() => void>();

export function exitApp(code = 0): void {
  current.exit(code);
  for (const l of [...exitListeners]) l();
}

/** Calls back once the app has ended (to let go of the browser's back key, say). */
export function onAppExit(listener: () => void): () => void {
  exitListeners.add(listener);
  return () => exitListeners.delete(listener);
}

/** Test double: records the exit codes instead of ending anything. */
export class RecordingExit implements AppExit {
  codes: number[] = [];
  exit(code: number): void {
    this.codes.push(code);
  }
}

/** Test double: replaces the exit (null restores the browser's). */
export function setAppExit(e: AppExit | null): void {
  current = e ?? browserExit;
}

import '@testing-library/jest-dom/vitest';
import { afterAll } from 'vitest';
import { setLogSink, writeConsoleAtOnce } from './platform/log';
import { later } from './backend/records/load-later';

writeConsoleAtOnce();
// What a test file left running (a page's load event, a reply) may still log after its last test,
// when the runner's console has closed: those entries go nowhere.
afterAll(() => setLogSink({ log: () => {}, print: () => {} }));

// The records of the later requests are loaded before the tests, not by a reply that comes in after
// a test file has ended.
await later();

// Screens' tests read snack bars as soon as they show: the snack bar's look is loaded before them.
if (typeof document !== 'undefined') await (await import('./platform/messenger')).preloadSnackBars();

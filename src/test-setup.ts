import '@testing-library/jest-dom/vitest';
import { quietForTests } from './platform/log';
import { later } from './backend/records/load-later';

// The app's developer log and printed lines stay out of the run's output: a test that checks an
// entry reads a sink of its own (useStandin({ logs: true }) or a MemoryLog).
quietForTests();

// The records of the later requests are loaded before the tests, not by a reply that comes in after
// a test file has ended.
await later();

// Screens' tests read snack bars as soon as they show: the snack bar's look is loaded before them.
if (typeof document !== 'undefined') await (await import('./platform/messenger')).preloadSnackBars();

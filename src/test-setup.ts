import '@testing-library/jest-dom/vitest';
import { writeConsoleAtOnce } from './platform/log';

writeConsoleAtOnce();

// Screens' tests read snack bars as soon as they show: the snack bar's look is loaded before them.
if (typeof document !== 'undefined') await (await import('./platform/messenger')).preloadSnackBars();

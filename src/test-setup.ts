import '@testing-library/jest-dom/vitest';

// Screens' tests read snack bars as soon as they show: the snack bar's look is loaded before them.
if (typeof document !== 'undefined') await (await import('./platform/messenger')).preloadSnackBars();

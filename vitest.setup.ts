import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadDialogOverlay } from './src/features/_core/presentation/dialogs/dialog_host';

// A busy machine (CI runs the suites side by side) can take more than the default second to render.
configure({ asyncUtilTimeout: 10_000 });

// The app loads the dialog overlay with its first dialog; tests draw dialogs in the render that shows them.
await preloadDialogOverlay();

afterEach(() => {
  cleanup();
});

import { createElement } from 'react';

import { main } from './src/main';
import { platform } from './src/platform/registry';
import { FailedPage } from './src/ui/ErrorBoundary';

// A failed start-up stays an uncaught error of the UI context. Where a splash screen would
// wait for good, the error page takes its place, and starts the app again from there.
platform().ui.onShown(main, (startAgain) =>
  createElement(FailedPage, { onStartAfresh: startAgain }),
);

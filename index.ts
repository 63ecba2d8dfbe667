import { main } from './src/main';
import { platform } from './src/platform/services';

// A failed start-up stays an uncaught error of the UI context: it shows no screen at all.
platform().ui.onShown(main);

import { main } from './src/main';
import { callbackDispatcher } from './src/reminder';

// A JS context that the task scheduler starts for a due task loads this bundle and asks
// for the task function at once, before anything main() waits for has settled.
callbackDispatcher();
void main();

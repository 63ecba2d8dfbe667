import { cleanup, configure } from '@testing-library/react-native';

import { guardEveryTest, underMutation } from './testGuards';

// findBy… and waitFor give up after one second by default, which a loaded CI machine can
// take just to draw a screen for the first time. Under mutation testing every test has
// passed once on the same code and the modules are transformed already: a long wait there
// is a mutant keeping the content away, and failing soon spares a runner its timeout.
configure({ asyncUtilTimeout: underMutation ? 2000 : 5000 });

// A test's screens go first when it ends.
guardEveryTest(cleanup);

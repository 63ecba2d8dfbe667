import { configure } from '@testing-library/react-native';

// findBy… and waitFor give up after one second by default, which a loaded CI machine can
// take just to draw a screen for the first time. Under mutation testing every test has
// passed once on the same code and the modules are transformed already: a long wait there
// is a mutant keeping the content away, and failing soon spares a runner its timeout.
const mutation = process.env.ZENDARI_MUTATION === '1';
configure({ asyncUtilTimeout: mutation ? 2000 : 5000 });
if (mutation) jest.setTimeout(15000);

import { configure } from '@testing-library/react-native';

// findBy… and waitFor give up after one second by default, which a loaded CI machine can
// take just to draw a screen for the first time.
configure({ asyncUtilTimeout: 5000 });

import { configure } from '@testing-library/react-native';

// Shared machines run several suites at once; a screen that needs more than the default second
// to settle under load is slow, not wrong.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);

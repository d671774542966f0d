import { configure } from '@testing-library/react-native';

// Screen tests render whole pages and wait on real timers; on a loaded machine the default 5 s is too tight.
// Jest takes a timeout per run, not per project, so the screens' project sets its own here.
jest.setTimeout(15_000);
// Likewise a first page's chain of reads can take more than Testing Library's one second to draw; a wait that
// is met ends at once, so only a failing one takes longer.
configure({ asyncUtilTimeout: 5_000 });

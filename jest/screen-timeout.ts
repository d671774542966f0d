// Screen tests render whole pages and wait on real timers; on a loaded machine the default 5 s is too tight.
// Jest takes a timeout per run, not per project, so the screens' project sets its own here.
jest.setTimeout(15_000);

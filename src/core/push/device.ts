// What reaches the phone's notification service; the pure rules and the stores are in the index.
export { registerForPush } from './register';
export { listenForTaps, navigatorReady } from './taps';

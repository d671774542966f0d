// The device as every screen test finds it. A test's own `jest.mock` of one of these modules replaces it.
import { emptyDatabases } from './database-fake';
import { resetSecureStore } from './secure-store-fake';

jest.mock('@expo/vector-icons/createIconSet', () => jest.requireActual('./icon-fake'));
jest.mock('@/platform/secure-store', () => jest.requireActual('./secure-store-fake'));
jest.mock('@/platform/database', () => jest.requireActual('./database-fake'));
// The app ships as its own build, never in Expo Go, where push on Android refuses to load. The preset stands in
// for the native modules of push but the three that only Android has: its channels, channel groups and topics.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({ __esModule: true, default: {} }));
jest.mock('expo-notifications/build/NotificationChannelGroupManager', () => ({ __esModule: true, default: {} }));
jest.mock('expo-notifications/build/TopicSubscriptionModule', () => ({ __esModule: true, default: {} }));
jest.mock('expo-router', () =>
  jest.requireActual('./screen-route').expoRouterForScreens(jest.requireActual('expo-router')),
);

// Emptied before each test, once the previous one has ended: what it wrote while ending goes too.
beforeEach(async () => {
  resetSecureStore();
  await emptyDatabases();
});

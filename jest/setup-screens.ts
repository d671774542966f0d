// The device as every screen test finds it. A test's own `jest.mock` of one of these modules replaces it.
import { emptyDatabases } from './database-fake';
import { resetSecureStore } from './secure-store-fake';

jest.mock('@expo/vector-icons', () => jest.requireActual('./icon-fake'));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('./icon-fake'));
jest.mock('@/platform/secure-store', () => jest.requireActual('./secure-store-fake'));
jest.mock('@/platform/database', () => jest.requireActual('./database-fake'));
jest.mock('expo-router', () =>
  jest.requireActual('./screen-route').expoRouterForScreens(jest.requireActual('expo-router')),
);

// Emptied before each test, once the previous one has ended: what it wrote while ending goes too.
beforeEach(async () => {
  resetSecureStore();
  await emptyDatabases();
});

/*
 * Checks where Done and then Back lead, using the app's real drawer layout and stub pages, since
 * the result depends on the drawer's own history. Buttons on the stubs move between the list, the
 * reservation and the wizard, and the wizard stub calls the real finishWizard.
 */
import { router, useLocalSearchParams, useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { DRAWER_SCREENS } from '@/core/routes';
import { DrawerLayout } from '@/shell/frame/drawer-layout';

import { finishWizard } from './finish-wizard';

// The drawer animates with Reanimated, whose native part is not there under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The module is called to make an icon set, and the set is a component, so the innermost function
// is what renders nothing.
jest.mock('@expo/vector-icons/createIconSet', () => () => () => null);
jest.mock('@/shell/clock/clock-bar', () => ({ ClockBar: () => null }));
// Undefined data is what the layout sees while its counts have not loaded.
jest.mock('@/core/queries', () => ({ useCounts: () => ({ data: undefined }) }));
jest.mock('@/shell/side-menu/drawer-content', () => ({ DrawerContent: () => null }));

/**
 * Gives each drawer screen a component of its own that shows its label.
 */
const Page = (label: string) =>
  function Named() {
    return <Text>{label}</Text>;
  };

function Link({ label, to }: { label: string; to: string }) {
  return (
    <Pressable role="button" aria-label={label} onPress={() => router.push(to)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

function Reservation() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Link label={`Check in ${id}`} to={`/front-desk/check-in/${id}`} />;
}

// The wizard's last step, finished as the wizard finishes it.
function Wizard() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const wizardRouter = useRouter();
  return (
    <Pressable role="button" aria-label="Done" onPress={() => finishWizard(wizardRouter, id)}>
      <Text>{`wizard ${id}`}</Text>
    </Pressable>
  );
}

/**
 * The spread comes first so that the front-desk routes below replace stub pages of the same name.
 * The layout is the real one, as a stub would not keep the drawer's history.
 */
function routes() {
  const pages = Object.fromEntries(DRAWER_SCREENS.map((name) => [`(drawer)/${name}`, Page(`${name} page`)]));
  return {
    ...pages,
    '(drawer)/_layout': DrawerLayout,
    '(drawer)/front-desk/index': () => <Link label="Open res-1" to="/front-desk/res-1" />,
    '(drawer)/front-desk/[id]': Reservation,
    '(drawer)/front-desk/check-in/[id]': Wizard,
  };
}

const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

// Done goes back from the wizard to res-1 and navigates to res-1 again. The wizard is out of the
// history by then, so one Back reaches the list.
test('after Done the reservation shows, and Back goes where the reservation was opened from, not to the wizard', () => {
  renderRouter(routes(), { initialUrl: '/front-desk' });
  press('Open res-1');
  press('Check in res-1');
  expect(screen).toHavePathname('/front-desk/check-in/res-1');
  press('Done');
  expect(screen).toHavePathname('/front-desk/res-1');
  act(() => router.back());
  expect(screen).toHavePathname('/front-desk');
  expect(screen.getByRole('button', { name: 'Open res-1' })).toBeOnTheScreen();
});

// The reservation was not visited before: Done goes back to /home and then opens res-2, which
// leaves /home directly behind it.
test('a wizard opened from elsewhere ends on its reservation, and Back returns to where it was opened', () => {
  renderRouter(routes(), { initialUrl: '/home' });
  act(() => router.navigate('/front-desk/check-in/res-2'));
  press('Done');
  expect(screen).toHavePathname('/front-desk/res-2');
  act(() => router.back());
  expect(screen).toHavePathname('/home');
});

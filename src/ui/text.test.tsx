/*
 * Renders the text components and the text boxes, then checks the style each element ends with. On
 * the web the alignment has to come from the app's language; elsewhere it has to stay unset, so
 * that the layout decides. The language is state outside the components, so a test that depends on
 * it sets it before rendering, and a hook for the whole file puts English back.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useLangValue } from '@/core/i18n';

import { Label, Muted, T } from './text';
import { LabelledTextBox, TextBox } from './text-box';

afterEach(() => useLangValue('en'));

describe('on the web, texts line up with the app’s reading direction, not their own script', () => {
  // Restoring the mocks after the test also undoes this replacement, so the phone test further
  // down runs on the platform of the test setup.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  // Both rows draw the same Latin strings, so only the language can account for the side: `ar`
  // must give `right` even for "Clean room 104".
  test.each([
    ['ar', 'right'],
    ['en', 'left'],
  ] as const)('in %s a Latin title, a muted line and the text boxes stand %s', (lang, side) => {
    useLangValue(lang);
    render(
      <>
        <T>Clean room 104</T>
        <Muted>Front Desk Agent</Muted>
        <LabelledTextBox label="Email" value="dana@hotel.test" />
        <TextBox
          accessibilityLabel="Search"
          value="Rami"
          placeholderTextColor="#9aa0b3"
          style={{ minHeight: 52, fontSize: 17 }}
        />
      </>,
    );
    expect(screen.getByText('Clean room 104')).toHaveStyle({ textAlign: side });
    expect(screen.getByText('Front Desk Agent')).toHaveStyle({ textAlign: side });
    expect(screen.getByLabelText('Email')).toHaveStyle({ textAlign: side });
    // A caller's own look and placeholder colour go over the box's, and the box still lines up by itself.
    expect(screen.getByLabelText('Search')).toHaveStyle({ textAlign: side, minHeight: 52, fontSize: 17 });
    expect(screen.getByLabelText('Search').props.placeholderTextColor).toBe('#9aa0b3');
  });

  test('a caller’s own alignment still wins', () => {
    useLangValue('ar');
    render(<T style={{ textAlign: 'center' }}>No tasks</T>);
    expect(screen.getByText('No tasks')).toHaveStyle({ textAlign: 'center' });
  });
});

test('on the phone the layout’s direction lines texts up', () => {
  useLangValue('ar');
  render(<T>Clean room 104</T>);
  // Ruling out one side would let the other through; both checks together show that neither is
  // forced.
  expect(screen.getByText('Clean room 104')).not.toHaveStyle({ textAlign: 'right' });
  expect(screen.getByText('Clean room 104')).not.toHaveStyle({ textAlign: 'left' });
});

test('a field’s label keeps its case; a group caption is upper-cased', () => {
  render(
    <>
      <Label>Your account</Label>
      <LabelledTextBox label="First name" value="" />
    </>,
  );
  expect(screen.getByText('Your account')).toHaveStyle({ textTransform: 'uppercase' });
  const field = screen.getByText('First name');
  expect(field).not.toHaveStyle({ textTransform: 'uppercase' });
  expect(field).toHaveStyle({ fontSize: 12, fontFamily: 'OrvaneSans_700Bold', color: '#636a7e' });
});

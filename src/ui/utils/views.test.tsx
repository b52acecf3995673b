/*
 * Renders the view helpers and checks what a user would meet: a disabled view that ignores
 * presses, and a flag or an empty box for a language code. The redirect is tested with a pair of
 * mocks passed in as the opener, so no browser is launched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { pinWindow } from '../theme/scale';
import { redirectToWeb } from './redirectToWeb';
import { StringFlagX } from './StringFlagX';
import { WidgetX } from './WidgetX';

describe('WidgetX.toDisabled', () => {
  const button = (onPress: () => void) => (
    <Pressable testID="inner" accessibilityRole="button" onPress={onPress}>
      <Text>Go</Text>
    </Pressable>
  );

  it('returns the view itself when not disabled', () => {
    const view = button(jest.fn());
    // The very same element, so an enabled view gets no wrapper.
    expect(WidgetX.toDisabled(view, false)).toBe(view);
  });

  it('keeps presses from the view', () => {
    const onPress = jest.fn();
    render(WidgetX.toDisabled(button(onPress), true));
    // The press starts at the inner Text and would climb to the Pressable's handler; pointerEvents
    // on the wrapper stops it.
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('dims the view to 0.4 and keeps touches from it', () => {
    const view = render(WidgetX.toDisabled(button(jest.fn()), true));
    expect(view.toJSON()).toMatchObject({
      type: 'View',
      props: { style: { opacity: 0.4 }, pointerEvents: 'none' },
    });
  });
});

describe('StringFlagX.toLanguageFlag', () => {
  // On this frame the scale factor is 1, so r(20) gives the height of 20 expected below.
  beforeAll(() => pinWindow({ width: 414, height: 896 }));
  afterAll(() => pinWindow(null));

  // 'en' maps to GB, and each letter is shifted to a regional indicator: G to U+1F1EC, B to
  // U+1F1E7.
  it.each([
    ['de', '🇩🇪'],
    ['en', '🇬🇧'],
  ])('%s shows %s', (code, flag) => {
    render(StringFlagX.toLanguageFlag(code));
    expect(screen.getByText(flag)).toBeTruthy();
  });

  // Codes match exactly, so 'DE' has no flag, and 'toString' must not be found through the table's
  // prototype.
  it.each(['klingon', 'DE', '', 'toString'])(
    '%p shows an empty box that still lays out',
    (code) => {
      const view = render(StringFlagX.toLanguageFlag(code));
      expect(view.toJSON()).toMatchObject({ type: 'View', props: { style: { height: 20 } } });
    },
  );
});

describe('redirectToWeb', () => {
  const address = 'https://api.example.com/';

  it('opens the back end address outside the app', async () => {
    const opener = { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) };
    await redirectToWeb(opener, address);
    expect(opener.openURL).toHaveBeenCalledWith(address);
  });

  it('fails with "Could not launch " and the address when it cannot be opened', async () => {
    const opener = { canOpenURL: jest.fn(async () => false), openURL: jest.fn() };
    await expect(redirectToWeb(opener, address)).rejects.toThrow(`Could not launch ${address}`);
    expect(opener.openURL).not.toHaveBeenCalled();
  });
});

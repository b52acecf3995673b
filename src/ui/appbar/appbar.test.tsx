/*
 * Renders the app bars, the back button and the tab bar, and checks their sizes, their shadow and
 * where presses go. Scrolling is simulated by calling the controller directly, and navigation by a
 * fake object in React Navigation's context. `TavAppBar` and `TavTabbar` are called as functions,
 * since they return elements and take positional arguments.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { pinWindow } from '../theme/scale';
import { DefaultAppBarLeading } from './DefaultAppBarLeading';
import { ScrollController } from './ScrollController';
import { SCROLL_SHADOW, ScrollShadowAppBar } from './ScrollShadowAppBar';
import { TavAppBar } from './TavAppBar';
import { TavTabbar } from './TavTabbar';

// At this window size the expected values equal the design pixels: a height of 72 stays 72 and a
// width of 101 stays 101.
beforeAll(() => pinWindow({ width: 414, height: 896 }));
afterAll(() => pinWindow(null));

/**
 * Taken from the provider's own props, so it follows the library's type without naming it.
 */
type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * The fake has just the two methods the back button calls, hence the cast through `unknown` below.
 * Returning it beside the tree lets a test inspect `goBack`.
 */
function withNavigation(children: ReactNode, canGoBack = true) {
  const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
  return {
    navigation,
    tree: (
      <NavigationContext.Provider value={navigation as unknown as Navigation}>
        {children}
      </NavigationContext.Provider>
    ),
  };
}

/**
 * The frame passes its styles as nested arrays; flattening merges them with later entries winning,
 * as on screen.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ScrollShadowAppBar', () => {
  it('casts its shadow while the content is scrolled and hides it back at the top', () => {
    const controller = new ScrollController();
    render(<ScrollShadowAppBar title="Library" controller={controller} />);
    expect(styleOf('appbar').boxShadow).toBeUndefined();
    // The listener sets React state from outside React's own events, so `act` is needed to have
    // the new style rendered before the next line reads it.
    act(() => controller.jumpTo(12));
    expect(styleOf('appbar').boxShadow).toBe(SCROLL_SHADOW);
    // The bar compares with `offset > 0`, so exactly 0 removes the shadow.
    act(() => controller.jumpTo(0));
    expect(styleOf('appbar').boxShadow).toBeUndefined();
  });

  it('stops listening once it is gone', () => {
    const controller = new ScrollController();
    const view = render(<ScrollShadowAppBar controller={controller} />);
    // Unmounting runs the effect's cleanup, which takes the listener out of the controller; the
    // jump below then has nobody to notify.
    view.unmount();
    expect(() => controller.jumpTo(30)).not.toThrow();
  });

  it.each([
    [false, 72],
    [true, 52],
  ])('compact %p is %p high', (isCompact, height) => {
    render(<ScrollShadowAppBar controller={new ScrollController()} isCompact={isCompact} />);
    expect(styleOf('appbar.toolbar').height).toBe(height);
  });

  it('pops the current page from its back button', () => {
    const { navigation, tree } = withNavigation(
      <ScrollShadowAppBar controller={new ScrollController()} back />,
    );
    render(tree);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The bar gives the button its own `onPress`, which replaces the button's built-in popping, so
    // one press goes back one page and not two.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('TavAppBar', () => {
  // A function, because the width can be read only after each case has rendered.
  const leadingWidth = () => styleOf('appbar.leading').width;

  it.each([
    ['back enabled', { backEnabled: true }, 101, true],
    [
      'back enabled with a leading icon',
      { backEnabled: true, leadingIcon: <Text>X</Text> },
      101,
      false,
    ],
    ['no back button', {}, 85, false],
  ])('%s', (_name, options, width, back) => {
    render(withNavigation(TavAppBar('Settings', options)).tree);
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(leadingWidth()).toBe(width);
    // `queryByRole` gives null when nothing matches, and `expect.anything()` accepts every value
    // but null and undefined. With a leading icon the button is gone, yet the slot stays 101 wide
    // because the width depends on `backEnabled` alone.
    expect(screen.queryByRole('button', { name: 'Back' })).toEqual(back ? expect.anything() : null);
  });
});

describe('DefaultAppBarLeading', () => {
  it('runs its own action instead of popping', () => {
    const onPress = jest.fn();
    // `canGoBack` defaults to true here, so the untouched `goBack` shows that the custom action
    // replaces popping and does not merely run first.
    const { navigation, tree } = withNavigation(<DefaultAppBarLeading onPress={onPress} />);
    render(tree);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('does nothing on the first page', () => {
    // With `canGoBack` false the press must be swallowed, without asking the navigator to go back.
    const { navigation, tree } = withNavigation(<DefaultAppBarLeading />, false);
    render(tree);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('TavTabbar', () => {
  it('marks the selected tab and reports a press', () => {
    const onSelect = jest.fn();
    render(TavTabbar(['Documents', 'Topics'], { selectedIndex: 1, onSelect }));
    expect(screen.getByRole('tab', { name: 'Topics' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Documents' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Documents' }));
    // The position in the list is reported, not the label. "Topics" stays selected until a new
    // `selectedIndex` is rendered.
    expect(onSelect).toHaveBeenCalledWith(0);
  });
});

/*
 * Checks that the overlay swallows back presses while it shows and lets them through once it
 * hides. A fake BackHandler keeps the registered handlers in a list, so a press can be played
 * without a device. The router's handler is registered before the overlay's, as the order decides
 * who is asked first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { GlobalLoaderOverlay, loaderOverlay } from './loaderOverlay';

/** The hardware back button as Android dispatches it: the newest handler first, until one takes it. */
function backButton() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  return {
    press(): void {
      // Walks a copy, so a handler that removes itself during the press does not disturb the loop.
      for (const handler of [...handlers].reverse()) if (handler()) return;
    },
  };
}

afterEach(() => {
  // Visibility is kept in the module, not in the component, so it would otherwise carry over into
  // the next test.
  act(() => loaderOverlay.hide());
  jest.restoreAllMocks();
});

describe('the global loader overlay', () => {
  it('takes the back button while it shows, and gives it back when it hides', () => {
    const back = backButton();
    const pops: string[] = [];
    // The router's own handler, registered when the app started.
    BackHandler.addEventListener('hardwareBackPress', () => {
      pops.push('router');
      return true;
    });
    render(<GlobalLoaderOverlay />);

    act(() => loaderOverlay.show());
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();
    back.press();
    back.press();
    expect(pops).toEqual([]);

    act(() => loaderOverlay.hide());
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    back.press();
    expect(pops).toEqual(['router']);
  });
});

/*
 * Checks what assistive technology gets from an error card: an alert role around the text, one
 * spoken announcement, and a retry that can be pressed as a button. The announcement call is
 * replaced by a spy, so the tests can compare exactly what was spoken.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { pinWindow } from '../../ui';
import { SignInErrorCard } from './SignInErrorCard';

/** The nearest element around `node` that assistive technology is told is an alert. */
function alertAround(node: ReactTestInstance): ReactTestInstance | null {
  // Starts at the node itself and climbs to the root, accepting either way React Native lets a
  // role be given.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (at.props.accessibilityRole === 'alert' || at.props.role === 'alert') return at;
  }
  return null;
}

let spoken: jest.SpyInstance;
beforeAll(() => pinWindow({ width: 414, height: 896 }));
afterAll(() => pinWindow(null));
beforeEach(() => {
  spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});
afterEach(() => spoken.mockRestore());

describe('the sign-in error card and screen readers', () => {
  it.each([
    ['without a retry', undefined],
    ['with a retry', () => undefined],
  ])('%s is an alert and is spoken', (_name, onRetry) => {
    render(
      <SignInErrorCard
        card={{ id: 1, error: 'Exception: Incorrect password.', onRetry }}
        onTap={() => undefined}
        onClose={() => undefined}
      />,
    );
    expect(alertAround(screen.getByText('Exception: Incorrect password.'))).not.toBeNull();
    // Comparing the whole call list also fails when the message is spoken twice.
    expect(spoken.mock.calls).toEqual([['Exception: Incorrect password.']]);
  });

  it('offers the retry as a button inside the alert', () => {
    const onTap = jest.fn();
    render(
      <SignInErrorCard
        card={{ id: 1, error: 'No connection', onRetry: () => undefined }}
        onTap={onTap}
        onClose={() => undefined}
      />,
    );
    // The role depends on onRetry: without one the body has the role text and this query would
    // throw.
    const retry = screen.getByRole('button', { name: 'No connection' });
    expect(alertAround(retry)).not.toBeNull();
    fireEvent.press(retry);
    // The press reaches onTap; the card does not call its own onRetry.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

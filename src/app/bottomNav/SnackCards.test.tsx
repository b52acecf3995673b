/*
 * Renders the card list with hand-made cards and checks what assistive technology gets from it: an
 * alert role around the text, one spoken announcement per card, and a retry button separate from
 * the close button. The announcer is replaced by a spy before each test and restored after it, so
 * calls never carry over between cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { type Card, SnackCards } from './SnackCards';

/** The nearest element around `node` that assistive technology is told is an alert. */
function alertAround(node: ReactTestInstance): ReactTestInstance | null {
  // The climb starts at the node itself and ends past the root, where the parent is null.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (at.props.accessibilityRole === 'alert' || at.props.role === 'alert') return at;
  }
  return null;
}

let spoken: jest.SpyInstance;
beforeEach(() => {
  spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});
afterEach(() => spoken.mockRestore());

describe('snack-bar cards and screen readers', () => {
  it.each([
    ['an error', { id: 1, kind: 'error', event: { error: 'Upload failed' } }, 'Upload failed'],
    [
      'an error with a retry',
      { id: 2, kind: 'error', event: { error: 'Could not load', onRetry: () => undefined } },
      'Could not load',
    ],
    ['an information', { id: 3, kind: 'information', event: { text: 'Joined' } }, 'Joined'],
  ] as [string, Card, string][])('%s is an alert and is spoken once', (_name, card, text) => {
    const { rerender } = render(<SnackCards cards={[card]} hide={() => undefined} />);
    expect(alertAround(screen.getByText(text))).not.toBeNull();
    // The same card keeps its key, so this updates the mounted card instead of creating another,
    // and the update must stay silent.
    rerender(<SnackCards cards={[card]} hide={() => undefined} />);
    // Comparing the whole call list checks text and count together: a second announcement would
    // add an entry and fail.
    expect(spoken.mock.calls).toEqual([[text]]);
  });

  it('offers the retry as a button of its own beside the close button', () => {
    const onRetry = jest.fn();
    const card: Card = { id: 1, kind: 'error', event: { error: 'Could not load', onRetry } };
    render(<SnackCards cards={[card]} hide={() => undefined} />);
    fireEvent.press(screen.getByRole('button', { name: 'Could not load' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});

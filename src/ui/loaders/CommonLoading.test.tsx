/*
 * Checks that the `start` prop, on by default, decides whether the indicator tells assistive
 * technology that it is busy.
 */
import { render, screen } from '@testing-library/react-native';

import { CommonLoading } from './CommonLoading';

describe('CommonLoading', () => {
  it('reports itself busy while running', () => {
    render(<CommonLoading />);
    expect(screen.getByTestId('common-loading')).toBeBusy();
  });

  it('reports itself not busy while held still', () => {
    render(<CommonLoading start={false} />);
    expect(screen.getByTestId('common-loading')).not.toBeBusy();
  });
});

/*
 * Checks that the text and the ring show the same value, limited to 0 to 100, with NaN read as 0.
 */
import { render, screen } from '@testing-library/react-native';

import { pinWindow } from '../theme/scale';
import { CircularProgressWithPercentage } from './CircularProgressWithPercentage';

beforeAll(() => pinWindow({ width: 414, height: 896 }));
afterAll(() => pinWindow(null));

describe('CircularProgressWithPercentage', () => {
  const circumference = 2 * Math.PI * 70;

  it.each([
    [42.5, '42.5%', 0.425],
    [0, '0.0%', 0],
    [100, '100.0%', 1],
    [120, '100.0%', 1],
    [-5, '0.0%', 0],
    [33.333, '33.3%', 0.33333],
    [Number.NaN, '0.0%', 0],
  ])('%p reads %s with the ring %p full', (value, text, fraction) => {
    render(<CircularProgressWithPercentage value={value} />);
    expect(screen.getByTestId('circular-progress.text')).toHaveTextContent(text);
    const ring = screen.queryByTestId('circular-progress.ring');
    if (fraction === 0) {
      // An empty ring is left out altogether, not drawn with a zero-length dash.
      expect(ring).toBeNull();
    } else {
      // The first dash length is the filled arc: 42.5% of a circumference of about 439.8 is about
      // 186.9.
      const [filled] = String(ring?.props.strokeDasharray ?? '').split(/[ ,]+/);
      expect(Number(filled)).toBeCloseTo(circumference * fraction, 3);
    }
  });
});

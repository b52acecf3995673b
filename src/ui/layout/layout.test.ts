/*
 * Checks the grid's arithmetic on plain numbers, without rendering: tile positions, total height
 * and the lower limit on width.
 */
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from './SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight';

describe('SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight', () => {
  // At a width of 308 a tile is (308 - 8) / 2 = 150 wide, so the second column starts at 158 and
  // the second row at 44 + 8 = 52.
  const pairs = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
    crossAxisCount: 2,
    mainAxisSpacing: 8,
    crossAxisSpacing: 8,
    height: 44,
  });
  const powerUps = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
    crossAxisCount: 4,
    mainAxisSpacing: 8,
    height: 120,
  });

  it.each([
    ['matching pairs, first tile', pairs, 0, 308, false, { x: 0, y: 0, width: 150, height: 44 }],
    [
      'matching pairs, second column',
      pairs,
      1,
      308,
      false,
      { x: 158, y: 0, width: 150, height: 44 },
    ],
    ['matching pairs, second row', pairs, 2, 308, false, { x: 0, y: 52, width: 150, height: 44 }],
    [
      'matching pairs, right to left',
      pairs,
      0,
      308,
      true,
      { x: 158, y: 0, width: 150, height: 44 },
    ],
    ['power-ups, fifth tile', powerUps, 4, 400, false, { x: 0, y: 128, width: 100, height: 120 }],
    ['power-ups, fourth tile', powerUps, 3, 400, false, { x: 300, y: 0, width: 100, height: 120 }],
  ])('%s', (_name, grid, index, width, rtl, rect) => {
    expect(grid.tileRect(index, width, rtl)).toEqual(rect);
  });

  // Spacing counts only between rows: three tiles fill two rows, 2 * 44 + 8 = 96.
  it.each([
    [0, 0],
    [1, 44],
    [2, 44],
    [3, 96],
  ])('%p tiles take %p', (count, height) => {
    expect(pairs.contentHeight(count)).toBe(height);
  });

  it('never makes tiles of a negative width', () => {
    // The gap of 8 exceeds the width of 4, and the negative remainder is cut to 0.
    expect(pairs.getLayout(4).tileWidth).toBe(0);
  });
});

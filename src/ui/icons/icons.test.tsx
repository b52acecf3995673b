import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';

import { ProjectIconEnum } from '../../api/models/ProjectIconEnum';
import { pinWindow } from '../theme/scale';
import { Icon, glyphOf } from './Icon';
import { iconCodePointNames } from './iconCodePointNames';
import { MingCuteIconsExtension, type ProjectIconName } from './MingCuteIconsExtension';
import { mingCuteGlyphs } from './mingCuteGlyphs';

/** The bundled font's own name → code point table. */
function packageGlyphs(): Map<string, number> {
  const css = readFileSync(
    join(__dirname, '../../../node_modules/mingcute_icon/font/Mingcute.css'),
    'utf8',
  );
  const table = new Map<string, number>();
  for (const [, name, hex] of css.matchAll(
    /\.mgc_([\w-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)"/g,
  )) {
    table.set(name as string, parseInt(hex as string, 16));
  }
  return table;
}

describe('the glyph tables', () => {
  it("numbers every glyph as the bundled font's stylesheet does", () => {
    const table = packageGlyphs();
    expect(table.size).toBeGreaterThan(3000);
    for (const [name, codePoint] of Object.entries(mingCuteGlyphs)) {
      expect([name, table.get(name)]).toEqual([name, codePoint]);
    }
  });

  it('gives every app code point a glyph of the font', () => {
    for (const codePoint of Object.keys(iconCodePointNames).map(Number)) {
      expect(glyphOf(codePoint)).toEqual(expect.any(Number));
    }
  });

  it.each([
    ['the close mark of chips and wrong answers', 0xeb74, 'close_circle_fill'],
    ['the correct mark', 0xeb3e, 'check_circle_fill'],
    ['the close icon of sheets', 0xeb77, 'close_line'],
    ['the filled rating star', 0xf2ea, 'star_fill'],
    ['the outlined rating star', 0xf2ed, 'star_line'],
    ['the back icon', 0xef65, 'left_line'],
    ['the book', 0xea4b, 'book_line'],
  ] as const)('draws %s by name', (_what, codePoint, name) => {
    expect(glyphOf(codePoint)).toBe(mingCuteGlyphs[name]);
  });

  it('has no glyph for a code point it does not know', () => {
    expect(glyphOf(0xe914)).toBeUndefined();
    expect(glyphOf(0x41)).toBeUndefined();
  });
});

describe('MingCuteIconsExtension', () => {
  it('has one entry for every member of the project icon enumeration, and no other', () => {
    expect(Object.keys(MingCuteIconsExtension._iconMapping).sort()).toEqual(
      [...ProjectIconEnum.values].sort(),
    );
  });

  it.each([
    [undefined, 0xea4b],
    [null, 0xea4b],
    ['book', 0xea4b],
    ['chart', 0xeb27],
    ['barChart', 0xeb27],
    ['gate', 0xf115],
    ['pizzaTower', 0xf115],
    ['messageDots', 0xece9],
    ['winkingFace', 0xece9],
    ['swaggerGeneratedUnknown', 0xf155],
    ['ad', 0xe90b],
  ] as const)('%p is drawn with U+%s', (icon, codePoint) => {
    expect(MingCuteIconsExtension.getIcon(icon as ProjectIconName | null | undefined)).toBe(
      codePoint,
    );
  });

  it('draws every project icon with a glyph of the font', () => {
    for (const codePoint of Object.values(MingCuteIconsExtension._iconMapping)) {
      expect(glyphOf(codePoint)).toEqual(expect.any(Number));
    }
  });
});

describe('Icon', () => {
  beforeAll(() => pinWindow({ width: 414, height: 896 }));
  afterAll(() => pinWindow(null));

  it('writes the glyph in the icon font at the given size and colour', () => {
    render(<Icon testID="icon" codePoint={0xeb74} size={20} color={0xff7b7382} />);
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveTextContent(String.fromCodePoint(mingCuteGlyphs.close_circle_fill));
    expect(icon).toHaveStyle({ fontFamily: 'MingCute', fontSize: 20, color: '#7B7382' });
  });

  it('draws an empty box for an unknown code point', () => {
    render(<Icon testID="icon" codePoint={0xe914} size={24} />);
    const box = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(box).toHaveTextContent('');
    expect(box).toHaveStyle({ width: 24, height: 24 });
  });
});

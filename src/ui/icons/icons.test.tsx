/*
 * Checks that the icon tables, the stylesheet and font of the icon package, and the font file the
 * app ships agree with one another. A small TrueType reader lists the code points a font draws,
 * and a pattern over the stylesheet gives each glyph name its number. The glyph table is compared
 * with both, then the app's own code points are followed through `glyphOf` to glyphs the shipped
 * font must contain. The last tests render `Icon` for a known and an unknown code point.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';

import { ProjectIconEnum } from '../../api/models/ProjectIconEnum';
import { pinWindow } from '../theme/scale';
import { Icon, glyphOf } from './Icon';
import { iconCodePointNames } from './iconCodePointNames';
import { MingCuteIconsExtension, type ProjectIconName } from './MingCuteIconsExtension';
import { mingCuteGlyphs } from './mingCuteGlyphs';

/**
 * The code points a TrueType font maps to a glyph with an outline, read from its `cmap` (format 4
 * or 12 of the Windows platform), `loca`, `head` and `maxp` tables.
 */
function drawnCodePoints(font: Buffer): Set<number> {
  // The table directory starts at byte 12 with 16 bytes per table: the tag comes first and the
  // file offset 8 bytes in. The third record, for instance, is at 12 + 16 * 2 = 44.
  const tables = new Map<string, number>();
  for (let i = 0, count = font.readUInt16BE(4); i < count; i++) {
    const record = 12 + 16 * i;
    tables.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  };
  const glyphCount = font.readUInt16BE(table('maxp') + 4);
  const longOffsets = font.readInt16BE(table('head') + 50) === 1;
  const loca = table('loca');
  // `loca` holds either 32-bit offsets or 16-bit ones stored at half their value, hence the
  // doubling.
  const glyphOffset = (glyph: number) =>
    longOffsets ? font.readUInt32BE(loca + 4 * glyph) : 2 * font.readUInt16BE(loca + 2 * glyph);
  // Two equal neighbouring offsets mean an empty glyph, so a code point can be mapped and still
  // draw nothing. Glyph 0 is the font's missing-glyph shape and does not count. `loca` has one
  // entry more than there are glyphs, so `glyph + 1` is readable for the last one too.
  const hasOutline = (glyph: number) =>
    glyph > 0 && glyph < glyphCount && glyphOffset(glyph + 1) > glyphOffset(glyph);

  const cmap = table('cmap');
  const subtables = new Map<number, number>();
  for (let i = 0, count = font.readUInt16BE(cmap + 2); i < count; i++) {
    const record = cmap + 4 + 8 * i;
    const offset = cmap + font.readUInt32BE(record + 4);
    // Platform 3 is Windows. Subtables are keyed by their format, the first 16-bit value in each.
    if (font.readUInt16BE(record) === 3) subtables.set(font.readUInt16BE(offset), offset);
  }
  const drawn = new Set<number>();
  const full = subtables.get(12);
  const basic = subtables.get(4);
  // Format 12 is preferred because it can also map code points above 0xFFFF, which format 4
  // cannot.
  if (full !== undefined) {
    for (let i = 0, groups = font.readUInt32BE(full + 12); i < groups; i++) {
      const group = full + 16 + 12 * i;
      const [first, last, glyph] = [0, 4, 8].map((at) => font.readUInt32BE(group + at)) as [
        number,
        number,
        number,
      ];
      for (let c = first; c <= last; c++) if (hasOutline(glyph + c - first)) drawn.add(c);
    }
  } else if (basic !== undefined) {
    // The segment count is stored doubled. Four parallel arrays follow, and the extra 2 in
    // `starts` skips a padding word after the end codes.
    const segments = font.readUInt16BE(basic + 6) / 2;
    const ends = basic + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let i = 0; i < segments; i++) {
      const [first, last] = [font.readUInt16BE(starts + 2 * i), font.readUInt16BE(ends + 2 * i)];
      const delta = font.readInt16BE(deltas + 2 * i);
      const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * i);
      // 0xFFFF belongs to the closing segment that format 4 requires and is no real character.
      for (let c = first; c <= last && c !== 0xffff; c++) {
        let glyph = c;
        if (rangeOffset !== 0) {
          // A range offset counts from its own position in the array, not from the start of the
          // subtable.
          glyph = font.readUInt16BE(rangeOffsets + 2 * i + rangeOffset + 2 * (c - first));
          // Zero means no glyph and must be skipped before the delta is added, or it would turn
          // into some other glyph's number.
          if (glyph === 0) continue;
        }
        // The sum wraps at 16 bits: code point 0xE900 with a delta of 5889 gives 65537, which is
        // glyph 1.
        if (hasOutline((glyph + delta) & 0xffff)) drawn.add(c);
      }
    }
  } else throw new Error('no Windows cmap subtable');
  return drawn;
}

const packageFont = () =>
  readFileSync(join(__dirname, '../../../node_modules/mingcute_icon/font/MingCute.ttf'));
const shippedFont = () => readFileSync(join(__dirname, '../../../assets/fonts/MingCute.ttf'));

/** The bundled font's own name → code point table. */
function packageGlyphs(): Map<string, number> {
  const css = readFileSync(
    join(__dirname, '../../../node_modules/mingcute_icon/font/Mingcute.css'),
    'utf8',
  );
  const table = new Map<string, number>();
  // The stylesheet writes each code point as a CSS escape, a backslash and hex digits, so the
  // digits are parsed in base 16.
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
    // Guards against a pattern that stops matching: the check of the package's font further down
    // would pass on an empty table.
    expect(table.size).toBeGreaterThan(3000);
    for (const [name, codePoint] of Object.entries(mingCuteGlyphs)) {
      // The name is part of both sides so that a failure shows which glyph is wrong.
      expect([name, table.get(name)]).toEqual([name, codePoint]);
    }
  });

  it('gives every app code point a glyph of the font', () => {
    // Object keys are strings, so 0xeb74 comes back as "60276" and has to be made a number again.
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
    ['the analogy block of a lesson', 0xe914, 'aiming_2_fill'],
    ['the common-mistake block of a lesson', 0xf38c, 'timeline_fill'],
    ['the reading-time clock beside it', 0xf38b, 'time_line'],
  ] as const)('draws %s by name', (_what, codePoint, name) => {
    expect(glyphOf(codePoint)).toBe(mingCuteGlyphs[name]);
  });

  it('has no glyph for a code point it does not know', () => {
    // 0xe915 directly follows a known code point, 0xe914, so a lookup by nearest value or range
    // would fail here.
    expect(glyphOf(0xe915)).toBeUndefined();
    expect(glyphOf(0x41)).toBeUndefined();
  });
});

describe('the icon font the app ships', () => {
  const drawn = drawnCodePoints(shippedFont());
  const missing = (codePoints: number[]) =>
    codePoints.filter((codePoint) => !drawn.has(codePoint)).map((c) => c.toString(16));

  it('draws every glyph of the table (else run `npm run icons:subset`)', () => {
    expect(missing(Object.values(mingCuteGlyphs))).toEqual([]);
  });

  it('draws every code point the app uses, small icons and project icons alike', () => {
    // A code point without a glyph becomes its own negative, which no font contains, so it is
    // reported (as "-eb74", say) instead of being dropped.
    const used = [
      ...Object.keys(iconCodePointNames).map(Number),
      ...Object.values(MingCuteIconsExtension._iconMapping),
    ].map((codePoint) => glyphOf(codePoint) ?? -codePoint);
    expect(missing(used)).toEqual([]);
  });

  it('carries no glyph the app does not draw (else run `npm run icons:subset`)', () => {
    // Names may share a code point, so the table's values are made unique before the two sorted
    // lists are compared.
    expect([...drawn].sort((a, b) => a - b)).toEqual(
      [...new Set(Object.values(mingCuteGlyphs))].sort((a, b) => a - b),
    );
  });

  // Tests the font reader itself: it must find every code point the stylesheet lists in the
  // package's full font.
  it('is read the way the package numbers its glyphs', () => {
    const all = drawnCodePoints(packageFont());
    const table = packageGlyphs();
    expect([...table.values()].filter((codePoint) => !all.has(codePoint))).toEqual([]);
  });
});

describe('MingCuteIconsExtension', () => {
  it('has one entry for every member of the project icon enumeration, and no other', () => {
    expect(Object.keys(MingCuteIconsExtension._iconMapping).sort()).toEqual(
      [...ProjectIconEnum.values].sort(),
    );
  });

  // A missing icon name falls back to the book, and several names may share one code point.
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
    // The colour is ARGB: an opaque alpha of ff leaves #7B7382.
    render(<Icon testID="icon" codePoint={0xeb74} size={20} color={0xff7b7382} />);
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveTextContent(String.fromCodePoint(mingCuteGlyphs.close_circle_fill));
    expect(icon).toHaveStyle({ fontFamily: 'MingCute', fontSize: 20, color: '#7B7382' });
  });

  it('draws an empty box for an unknown code point', () => {
    render(<Icon testID="icon" codePoint={0xe915} size={24} />);
    const box = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(box).toHaveTextContent('');
    expect(box).toHaveStyle({ width: 24, height: 24 });
  });
});

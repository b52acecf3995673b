/*
 * Checks the conversion of packed colour numbers, the fixed values of palette and theme, and the
 * sizes and text styles that follow the window. The size tests pin a window first and read the
 * helpers afterwards, since the result depends on that shared setting. Expected values are
 * literals, so a changed colour has to be changed here too.
 */
import { render, screen } from '@testing-library/react-native';

import { AppColors, colors } from './AppColors';
import { AppStyles, AppTextStyles } from './AppStyles';
import { AppText } from './AppText';
import { argb, withOpacity } from './argb';
import { fontFamily } from './fonts';
import { h, pinWindow, r, sp, w } from './scale';
import { inputIconColor, theme } from './theme';

describe('argb', () => {
  // A partial alpha is printed as its byte over 255 to three decimals: 0x1a is 26, and 26 / 255
  // gives 0.102.
  it.each([
    [0xff572e9e, '#572E9E'],
    [0xffffffff, '#FFFFFF'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x1a3c2368, 'rgba(60, 35, 104, 0.102)'],
    [0x28787880, 'rgba(120, 120, 128, 0.157)'],
    // Bits above the 32 of a colour are dropped.
    [0x1ff6d39c6, '#6D39C6'],
  ])('%d reads %s', (value, text) => {
    expect(argb(value)).toBe(text);
  });

  it('replaces the alpha of a colour', () => {
    // 0.1 of 255 is 25.5, which rounds up to 26, or 0x1a.
    expect(withOpacity(0xff3c2368, 0.1)).toBe(0x1a3c2368);
  });
});

describe('colors', () => {
  it('returns the sixteen palette slots with their fixed values', () => {
    expect(colors()).toBe(AppColors);
    expect(Object.keys(colors())).toHaveLength(16);
    expect(colors()).toMatchObject({
      neutral1: '#FAF9FB',
      neutral9: '#67606C',
      neutral12: '#1A181B',
      purple: '#572E9E',
      purpleDark: '#271443',
    });
  });
});

describe('theme', () => {
  it.each([
    [{ focused: true, hasError: false }, '#F44336'],
    [{ focused: true, hasError: true }, '#F44336'],
    [{ focused: false, hasError: true }, '#FF5722'],
    [{ focused: false, hasError: false }, '#9E9E9E'],
  ])('paints a field icon %p in %s', (state, color) => {
    expect(inputIconColor(state)).toBe(color);
  });

  it('carries the palette and the page background', () => {
    const built = theme();
    expect(built.extensions.appColors).toBe(AppColors);
    expect(built.pageBackground).toBe('#FAF9FB');
    expect(built.colorScheme.primary).toBe('#6D39C6');
  });
});

describe('scale and text styles', () => {
  // A pinned window would outlive the test that set it.
  afterEach(() => pinWindow(null));

  it('reads sizes as written on the design frame', () => {
    pinWindow({ width: 414, height: 896 });
    expect([w(100), h(100), r(12), sp(16)]).toEqual([100, 100, 12, 16]);
    expect(AppTextStyles.heading20).toMatchObject({
      fontSize: 20,
      fontFamily: 'PlusJakartaSans_700Bold',
      color: '#271443',
    });
    // Numbers are compared exactly, so the line height keeps its floating-point tail; 18.9 would
    // not match.
    expect(AppTextStyles.body14).toMatchObject({
      fontSize: 14,
      lineHeight: 18.900000000000002,
      letterSpacing: 0.25,
    });
    expect(AppStyles.focusBorder).toEqual({
      borderRadius: 12,
      borderWidth: 1,
      borderColor: '#8A61D1',
    });
  });

  it('scales to a window twice as wide, text by the smaller factor', () => {
    pinWindow({ width: 828, height: 896 });
    // 828 / 414 is 2 across and 896 / 896 is 1 down, so w doubles while r and sp take the 1.
    expect([w(100), h(100), r(10), sp(16)]).toEqual([200, 100, 10, 16]);
    pinWindow({ width: 828, height: 1792 });
    // Both factors are now 2, so 16 becomes 32; the style has to follow a pin made just before it
    // is read.
    expect(AppTextStyles.title16.fontSize).toBe(32);
  });

  it.each([
    [400, 'PlusJakartaSans_400Regular'],
    [500, 'PlusJakartaSans_500Medium'],
    [600, 'PlusJakartaSans_600SemiBold'],
    [700, 'PlusJakartaSans_700Bold'],
  ] as const)('weight %p is the family %s', (weight, family) => {
    expect(fontFamily(weight)).toBe(family);
  });
});

describe('AppText', () => {
  it("ignores the device's font scaling", () => {
    render(<AppText allowFontScaling>Hello</AppText>);
    expect(screen.getByText('Hello').props.allowFontScaling).toBe(false);
  });
});

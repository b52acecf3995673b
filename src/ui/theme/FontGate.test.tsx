import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Text } from 'react-native';

import { setPrinterForTests } from '../../core/debugPrint';
import { FontGate } from './FontGate';
import { appFontSources } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
jest.mock('mingcute_icon/font/MingCute.ttf', () => 7);
const mockedUseFonts = useFonts as jest.Mock;

describe('FontGate', () => {
  it.each([
    ['while loading shows the fallback', [false, null], 'Splash'],
    ['once loaded shows the app', [true, null], 'App'],
    ['after a failed load still shows the app', [false, new Error('no font')], 'App'],
  ])('%s', (_name, result, shown) => {
    const restore = setPrinterForTests(() => undefined);
    mockedUseFonts.mockReturnValue(result);
    render(
      <FontGate fallback={<Text>Splash</Text>}>
        <Text>App</Text>
      </FontGate>,
    );
    restore();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('loads each weight of Plus Jakarta Sans and the icon font by family name', () => {
    expect(Object.keys(appFontSources()).sort()).toEqual([
      'MingCute',
      'PlusJakartaSans_400Regular',
      'PlusJakartaSans_500Medium',
      'PlusJakartaSans_600SemiBold',
      'PlusJakartaSans_700Bold',
      'PlusJakartaSans_800ExtraBold',
    ]);
  });
});

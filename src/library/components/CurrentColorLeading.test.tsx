/*
 * Renders the swatch over its own state container, changes the form's colour through the notifier
 * and checks that the drawn element follows.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ContainerProvider, ProviderContainer } from '../../core/state';
import { pinWindow } from '../../ui/theme/scale';
import { createProjectNotifierProvider } from '../state/CreateProjectNotifier';
import { CurrentColorLeading } from './CurrentColorLeading';

// The swatch takes its size from the window scale, so the expected 20 and 10 hold for this pinned
// window.
beforeAll(() => pinWindow({ width: 414, height: 896 }));
afterAll(() => pinWindow(null));

it("is a 20 × 20 circle of the form's colour and follows the colour", () => {
  const container = new ProviderContainer();
  render(
    <ContainerProvider container={container}>
      <CurrentColorLeading />
    </ContainerProvider>,
  );
  const swatch = () => screen.getByTestId('currentColorLeading');
  expect(swatch()).toHaveStyle({
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#572E9E',
  });
  // 0xff3f8872 is alpha ff followed by the colour, hence #3F8872 below.
  act(() => container.read(createProjectNotifierProvider.notifier).setColor(0xff3f8872));
  expect(swatch()).toHaveStyle({ backgroundColor: '#3F8872' });
});

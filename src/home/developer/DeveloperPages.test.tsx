/*
 * Renders the developer pages and presses their buttons, with a real provider container and fake
 * actions put into two module-level slots. Those slots outlive a single render, so afterEach
 * empties both and no case meets the actions of an earlier one. Printed lines are captured through
 * setPrinterForTests; its returned function runs in a finally block, so a failed expectation does
 * not leave the capture in place for the next case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setPrinterForTests } from '../../core/debugPrint';
import { AsyncValue, ContainerProvider, provider, ProviderContainer } from '../../core/state';
import { accountSignInSlot } from '../account/accountSignIn';
import { renderRoutes } from '../account/pages/testing/pageKit';
import { developerActionsSlot } from './developerActions';
import { AnotherPage, MenuPage, ProfilePage } from './DeveloperPages';

afterEach(() => {
  developerActionsSlot.set(undefined);
  accountSignInSlot.set(undefined);
});

describe('developer pages', () => {
  it('the menu shows its title and a button that names the profile page, which no tree place holds', () => {
    const printed: string[] = [];
    const restore = setPrinterForTests((line) => printed.push(line));
    try {
      renderRoutes(new ProviderContainer(), { HomeRoute: MenuPage });
      expect(screen.getByRole('header')).toHaveTextContent('Menu Page');
      const button = screen.getByTestId('developer.menu.profile');
      expect(button).toHaveAccessibleName('Profile page');
      act(() => fireEvent.press(button));
      // The routes rendered here hold only HomeRoute, so pushing ProfileRoute ends in a printed
      // line that names it, and the menu stays on screen.
      expect(printed.some((line) => line.includes('ProfileRoute'))).toBe(true);
      expect(screen.getByTestId('page-MenuRoute')).toBeOnTheScreen();
    } finally {
      restore();
    }
  });

  it.each([
    ['SIGN OUT', 'developer.profile.signOut', 'signOut'],
    ['API TEST', 'developer.profile.apiTest', 'apiTest'],
  ] as const)(
    '"%s" starts its action with the app container, once, without waiting',
    async (label, id, action) => {
      const container = new ProviderContainer();
      const calls: string[] = [];
      // This promise never settles, so the case can finish only if the press does not wait for the
      // action.
      const never = () => new Promise<never>(() => undefined);
      developerActionsSlot.set({
        // The comma expression logs the call, then returns the pending promise. The flag is true
        // only when the very container given to ContainerProvider arrives.
        apiTest: (given) => (calls.push(`apiTest:${given === container}`), never()),
      });
      accountSignInSlot.set({
        user: provider(() => AsyncValue.data(null)),
        signOut: (given) => (calls.push(`signOut:${given === container}`), never()),
      });
      render(
        <ContainerProvider container={container}>
          <ProfilePage />
        </ContainerProvider>,
      );
      expect(screen.getByRole('header')).toHaveTextContent('Profile Page');
      expect(screen.getByTestId(id)).toHaveAccessibleName(label);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
      // Exact equality covers both slots: a press on SIGN OUT must leave ['signOut:true'], with no
      // second call and no apiTest entry.
      expect(calls).toEqual([`${action}:true`]);
    },
  );

  it('a failing action is only printed', async () => {
    const printed: string[] = [];
    const restore = setPrinterForTests((line) => printed.push(line));
    accountSignInSlot.set({
      user: provider(() => AsyncValue.data(null)),
      signOut: () => Promise.reject(new Error('offline')),
    });
    try {
      render(
        <ContainerProvider container={new ProviderContainer()}>
          <ProfilePage />
        </ContainerProvider>,
      );
      await act(async () => fireEvent.press(screen.getByTestId('developer.profile.signOut')));
      // The rejection must end in the page's printed line; if it escaped, nothing here would hold
      // the word.
      expect(printed.join('\n')).toContain('offline');
    } finally {
      restore();
    }
  });

  it('the sample page shows the keyed title, its text and the red square', () => {
    render(<AnotherPage />);
    expect(screen.getByRole('header')).toHaveTextContent('todovalue');
    expect(screen.getByText('Another Page')).toBeOnTheScreen();
    expect(screen.getByTestId('developer.another.square')).toHaveStyle({ width: 100, height: 100 });
  });
});

/*
 * Checks that a load is shared by its callers and repeated only after a failure, and that lazy
 * pages go from the loading frame to their own page out of one table. Both tests count calls of a
 * mocked load, because the result alone would not reveal a second one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PageMap } from '../../navigation';
import { lazyPages, loadOnce } from './lazyPages';

describe('loadOnce', () => {
  it('runs the load once for every caller, and again after a load that failed', async () => {
    // The first load takes the rejection and the second the table; a third would get undefined.
    const answers = [Promise.reject(new Error('chunk did not arrive')), Promise.resolve('table')];
    const load = jest.fn(() => answers.shift()!);
    const table = loadOnce(load);
    // Both calls come before the rejection is delivered, so they share one promise.
    await expect(Promise.all([table(), table()])).rejects.toThrow('chunk did not arrive');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(Promise.all([table(), table()])).resolves.toEqual(['table', 'table']);
    await table();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyPages', () => {
  it('shows the loading frame, then the page of its route from the table loaded once', async () => {
    const table: PageMap = {
      LoginRoute: () => <Text>the login page</Text>,
      SignupRoute: () => <Text>the sign-up page</Text>,
    };
    const load = jest.fn(() => Promise.resolve(table));
    const pages = lazyPages(load, ['LoginRoute', 'SignupRoute']);
    const Login = pages.LoginRoute!;
    const Signup = pages.SignupRoute!;
    render(
      <>
        <Login args={undefined} />
        <Signup args={undefined} />
      </>,
    );
    // Each page has its own Suspense boundary, hence two frames for one load.
    expect(screen.getAllByTestId('page-loading')).toHaveLength(2);
    expect(await screen.findByText('the login page')).toBeTruthy();
    expect(screen.getByText('the sign-up page')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

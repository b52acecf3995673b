/*
 * Checks that evicting an address changes the cache key of the mounted picture showing it and of
 * no other.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TavNetworkImage } from './TavNetworkImage';
import { TavNetworkImageCache } from './TavNetworkImageCache';

// Eviction counts live in a module-level map, so without this reset they would carry over into
// later tests.
afterEach(() => TavNetworkImageCache.resetForTests());

describe('evicting a network picture', () => {
  const url = 'https://cdn.example.com/workspace.png';
  const other = 'https://cdn.example.com/other.png';

  it('shows the evicted address under a new cache key, and leaves other addresses alone', () => {
    render(
      <>
        <TavNetworkImage testID="evicted" url={url} height={40} />
        <TavNetworkImage testID="other" url={other} height={40} />
      </>,
    );
    const keyOf = (id: string) => screen.getByTestId(`${id}.image`).props.source[0].cacheKey;
    expect([keyOf('evicted'), keyOf('other')]).toEqual([url, other]);
    // `act` lets the subscribed pictures redraw before their keys are read again.
    act(() => TavNetworkImageCache.evict(url));
    expect([keyOf('evicted'), keyOf('other')]).toEqual([`${url}#v1`, other]);
    act(() => TavNetworkImageCache.evict(url));
    expect(keyOf('evicted')).toBe(`${url}#v2`);
  });
});

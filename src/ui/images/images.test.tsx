/*
 * Checks that the picture files on disk match what the code refers to, which addresses count as
 * loadable, and which of its states `TavNetworkImage` shows. The image's load and error events are
 * fired by hand, so nothing here depends on a download.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { questionCardImages } from '../cards/getQuestionCardForColor';
import { pinWindow } from '../theme/scale';
import { isHttpUrl } from './isHttpUrl';
import { svgAssets } from './svgAssets';
import { TavNetworkImage } from './TavNetworkImage';

const root = join(__dirname, '../../..');

describe('assets', () => {
  it.each(Object.keys(svgAssets))('%s on disk is the picture the app draws', (path) => {
    expect(readFileSync(join(root, path), 'utf8')).toBe(svgAssets[path as keyof typeof svgAssets]);
  });

  it.each(Object.keys(questionCardImages))('%s exists', (path) => {
    expect(existsSync(join(root, path))).toBe(true);
  });

  it('ships a looping loading animation', () => {
    const animation = JSON.parse(
      readFileSync(join(root, 'assets/lottie/load_infinite.json'), 'utf8'),
    );
    expect(animation).toMatchObject({ w: 100, h: 100, ip: 0, op: 60 });
    expect(animation.layers.length).toBeGreaterThan(0);
  });
});

describe('isHttpUrl', () => {
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['HTTP://cdn.example.com', true],
    ['http://127.0.0.1:8080/x?y=1', true],
    ['ftp://example.com/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['//example.com/a.png', false],
    [' https://example.com', false],
    ['https://', false],
    ['null', false],
  ])('%s: %p', (url, expected) => {
    expect(isHttpUrl(url)).toBe(expected);
  });
});

describe('TavNetworkImage', () => {
  beforeAll(() => pinWindow({ width: 414, height: 896 }));
  afterAll(() => pinWindow(null));
  beforeEach(() => jest.useFakeTimers());
  // Timers still pending are run inside `act` while the fake clock is installed, so that state
  // updates they cause are handled before real timers return.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  const url = 'https://cdn.example.com/cover.png';

  it('shows the shimmer until the picture has loaded, from the disk cache', () => {
    render(<TavNetworkImage testID="cover" url={url} width={120} height={120} fit="cover" />);
    expect(screen.getByTestId('cover')).toHaveStyle({ width: 120, height: 120 });
    const image = screen.getByTestId('cover.image');
    expect(image.props).toMatchObject({ cachePolicy: 'disk', contentFit: 'cover' });
    expect(screen.getByTestId('cover.loading')).toBeTruthy();
    // Calls the image's `onLoad`, which records this address as loaded and so removes the shimmer.
    fireEvent(image, 'load', { nativeEvent: { source: { url, width: 1, height: 1 } } });
    expect(screen.queryByTestId('cover.loading')).toBeNull();
    expect(screen.queryByTestId('cover.error')).toBeNull();
  });

  it('shows the error mark when the picture cannot be loaded', () => {
    render(<TavNetworkImage testID="cover" url={url} height={40} />);
    // After a failure the mark replaces the shimmer; the two are never shown together.
    fireEvent(screen.getByTestId('cover.image'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.getByTestId('cover.error')).toBeTruthy();
    expect(screen.queryByTestId('cover.loading')).toBeNull();
  });

  it('loads nothing from an address that is not http or https', () => {
    render(<TavNetworkImage testID="cover" url="file:///sdcard/secret.png" height={40} />);
    // The image element is not even created, so the address never reaches the image library. The
    // error mark shows at once, without an error event.
    expect(screen.queryByTestId('cover.image')).toBeNull();
    expect(screen.getByTestId('cover.error')).toBeTruthy();
  });
});

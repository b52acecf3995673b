import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { r, useScale } from '../theme/scale';
import { ErrorMark } from './ErrorMark';
import { isHttpUrl } from './isHttpUrl';
import { Shimmer } from './Shimmer';
import { useImageCacheKey } from './TavNetworkImageCache';

/** How the picture fills its box. */
export type TavImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown';

const contentFits: Readonly<Record<TavImageFit, ImageContentFit>> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface TavNetworkImageProps {
  url: string;
  /** Height in design pixels. */
  height: number;
  /** Width in design pixels; the available width when absent. */
  width?: number;
  /** Default `scaleDown`. */
  fit?: TavImageFit;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A network picture, downloaded once and shown from the disk cache afterwards. A shimmering
 * placeholder of the same size shows while it loads, an error mark when it cannot be loaded.
 * Only http and https addresses are loaded; anything else shows the error mark.
 */
export function TavNetworkImage({
  url,
  height,
  width,
  fit = 'scaleDown',
  testID,
  accessibilityLabel,
  style,
}: TavNetworkImageProps) {
  useScale();
  const loadable = isHttpUrl(url);
  const cacheKey = useImageCacheKey(url);
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url, load: 'loading' });
  const load: LoadState = !loadable ? 'failed' : state.url === url ? state.load : 'loading';
  const box = { height: r(height), width: width === undefined ? '100%' : r(width) } as const;

  return (
    <View
      testID={testID}
      style={[box, style]}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      {loadable ? (
        <Image
          testID={testID && `${testID}.image`}
          source={{ uri: url, cacheKey }}
          cachePolicy="disk"
          contentFit={contentFits[fit]}
          style={StyleSheet.absoluteFill}
          onLoad={() => setState({ url, load: 'loaded' })}
          onError={() => setState({ url, load: 'failed' })}
        />
      ) : null}
      {load === 'loading' ? (
        <Shimmer style={StyleSheet.absoluteFill} testID={testID && `${testID}.loading`} />
      ) : null}
      {load === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ErrorMark size={Math.min(24, r(height))} testID={testID && `${testID}.error`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});

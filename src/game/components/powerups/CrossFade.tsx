import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

interface Layer {
  readonly key: string;
  readonly node: ReactNode;
  readonly opacity: Animated.Value;
}

/**
 * Shows `children` and, when `contentKey` changes, fades the new content in over the old one
 * while the old one fades out, both within `duration` ms. The old content takes no taps.
 */
export function CrossFade({
  contentKey,
  duration,
  children,
  testID,
}: {
  contentKey: string;
  duration: number;
  children: ReactNode;
  /** Each layer is `testID` followed by "." and its key. */
  testID?: string;
}) {
  const [layers, setLayers] = useState<readonly Layer[]>(() => [
    { key: contentKey, node: children, opacity: new Animated.Value(1) },
  ]);
  // What the current layer showed last, so that it fades out as it was.
  const [shown, setShown] = useState({ key: contentKey, children });

  if (shown.key !== contentKey) {
    // New content: laid over the old, which starts to fade out.
    setShown({ key: contentKey, children });
    setLayers((current) => [
      ...current
        .filter((layer) => layer.key !== contentKey)
        .map((layer) => (layer.key === shown.key ? { ...layer, node: shown.children } : layer)),
      { key: contentKey, node: children, opacity: new Animated.Value(0) },
    ]);
  } else if (shown.children !== children) {
    setShown({ key: contentKey, children });
  }

  const top = layers[layers.length - 1];
  useEffect(() => {
    if (!top) return;
    const leaving = layers.slice(0, -1);
    const fade = Animated.parallel([
      Animated.timing(top.opacity, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      ...leaving.map((layer) =>
        Animated.timing(layer.opacity, {
          toValue: 0,
          duration,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ),
    ]);
    fade.start(({ finished }) => {
      if (finished && leaving.length > 0) setLayers((current) => current.slice(-1));
    });
    return () => fade.stop();
    // The layers change only with the top one; a fade runs for each new top layer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [top?.key, duration]);

  return (
    <View>
      {layers.map((layer, index) => {
        const current = index === layers.length - 1;
        return (
          <Animated.View
            key={layer.key}
            style={[current ? null : StyleSheet.absoluteFill, { opacity: layer.opacity }]}
            pointerEvents={current ? 'auto' : 'none'}
            aria-hidden={!current}
            testID={testID && `${testID}.${layer.key}`}
          >
            {current ? children : layer.node}
          </Animated.View>
        );
      })}
    </View>
  );
}

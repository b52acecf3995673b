/*
 * Rendering and animation are separate here: the new text appears with the render, then an effect
 * drives one Animated value through two halves of 450 ms.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type TextStyle } from 'react-native';

export interface ScoreTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

const PULSE_MS = 450;

/** A text that shows a new value at once and pulses once (up to 1.5 and back) when it changes. */
export function ScoreText({ text, style }: ScoreTextProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const lastText = useRef(text);
  useEffect(() => {
    // On mount the ref already equals the text, so the first value does not pulse.
    if (text === lastText.current) return;
    lastText.current = text;
    const pulse = Animated.sequence([
      Animated.timing(scale, {
        toValue: 1.5,
        duration: PULSE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }),
    ]);
    pulse.start();
    // A change in mid-pulse, or an unmount, stops the running pulse; the next one starts from the
    // scale reached.
    return () => pulse.stop();
  }, [text, scale]);
  return (
    <Animated.Text testID="score-text" style={[style, { transform: [{ scale }] }]}>
      {text}
    </Animated.Text>
  );
}

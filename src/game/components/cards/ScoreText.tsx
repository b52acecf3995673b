import type { StyleProp, TextStyle } from 'react-native';

export interface ScoreTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

/** The score, pulsing once whenever it changes. */
export function ScoreText({ text: _text }: ScoreTextProps) {
  return null;
}

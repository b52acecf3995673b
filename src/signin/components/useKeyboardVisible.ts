import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

/** Calls `onChange` whenever the on-screen keyboard shows or hides, while the caller exists. */
export function useKeyboardVisible(onChange: (open: boolean) => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => latest.current(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => latest.current(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
}

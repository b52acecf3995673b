import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Speaks `text` through the screen reader when a card shows it. On a device nothing else would:
 * TalkBack does not read a view that appears. The web build announces the card by its alert role
 * instead (the browser speaks an element with that role when it appears), so nothing is said
 * twice.
 */
export function useAnnouncement(text: string): void {
  useEffect(() => {
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}

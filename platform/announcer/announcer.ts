/*
 * Passes messages to the platform's screen reader, dropping those of whitespace alone.
 */
import { AccessibilityInfo } from 'react-native';
import type { AnnouncerApi } from './types';

export const announcer = {
  announce: (message) => {
    if (message.trim()) AccessibilityInfo.announceForAccessibility(message);
  },
} satisfies AnnouncerApi;

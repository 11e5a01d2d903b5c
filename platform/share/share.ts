import { Share } from 'react-native';
import type { ShareSheet } from './types';

export const shareSheet = {
  share: (content, options) =>
    Share.share(
      content.url !== undefined
        ? { title: content.title, message: content.message, url: content.url }
        : { title: content.title, message: content.message ?? '' },
      options,
    ),
} satisfies ShareSheet;

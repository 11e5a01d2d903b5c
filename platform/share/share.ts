/*
 * Passes content to React Native's share sheet, with a url key only when one is given, else a
 * missing message becomes empty text.
 */
import { Share } from 'react-native';
import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  share: (content, options) =>
    Share.share(
      content.url !== undefined
        ? { title: content.title, message: content.message, url: content.url }
        : { title: content.title, message: content.message ?? '' },
      options,
    ),
  // The native sheet tells the user itself.
  setNoticePresenter: () => undefined,
};

/*
 * Opens the inbox through `react-native-email-link`, turning a rejected promise into false.
 */
import { openInbox } from 'react-native-email-link';
import type { MailApp } from './types';

export const mailApp: MailApp = {
  isAvailable: true,
  openInbox: () =>
    openInbox().then(
      () => true,
      () => false,
    ),
};

import type { MailApp } from './types';

// A web page cannot open the inbox of the user's mail app: the button is not offered.
export const mailApp: MailApp = { isAvailable: false, openInbox: async () => false };

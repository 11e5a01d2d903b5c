import he from 'he';

/*
 * How the service reads a stored comment's text, which it keeps HTML-encoded (the feed's form): its
 * character references decoded as HTML decodes a page's text, so that what a push or any other
 * answer of the service says reads as the board page shows it. Every named reference is read, the
 * old ones that HTML also takes without their ";" among them ("&lt", "&ampx"), names in their own
 * letter case only ("&Amp;" stays), and numeric ones as HTML maps them. A password's references
 * are read by the sign-in's own rule (`decodeHtmlEntities`), not by this one.
 */

/** A stored comment's text with its character references decoded, as a page's text reads. */
export const decodeStoredComment = (stored: string): string => (stored.includes('&') ? he.decode(stored) : stored);

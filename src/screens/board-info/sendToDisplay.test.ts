/*
 * Checks when the send-to-display row appears, as a table of places with the expected answer. Each
 * case starts from a place where the row shows and overrides only the fields it names, so a false
 * result comes from those overrides.
 */
import { describe, expect, it } from 'vitest';
import { showsSendToDisplay, type SendToDisplayPlace } from './boardInfoModel';

/**
 * The changes are spread last so that they win over the defaults.
 */
const place = (changes: Partial<SendToDisplayPlace>): SendToDisplayPlace => ({
  hasSendToDisplay: true,
  sendToDisplay: true,
  fromWorkspace: false,
  visitor: false,
  isGlobalWorkspace: true,
  ...changes,
});

describe('the send-to-display row', () => {
  it.each([
    ['in the global workspace with its flag', {}, true],
    ['in a regional workspace without the workspace flag', { isGlobalWorkspace: false }, false],
    ['in a regional workspace with the workspace flag', { isGlobalWorkspace: false, fromWorkspace: true }, true],
    ['to a visitor, whatever the flags', { visitor: true, fromWorkspace: true }, false],
    ['with its flag off', { sendToDisplay: false, fromWorkspace: true }, false],
    ['where the board refuses it', { hasSendToDisplay: false }, false],
  ])('%s: %s', (_what, changes, shown) => expect(showsSendToDisplay(place(changes))).toBe(shown));
});

/*
 * Holds two sets of achievement ids to their exact spelling: the app's own flags, which are kept
 * on the device, and the service's long list. The first set is compared entry by entry and in
 * order. The second is checked by its size, its distinct ids and the rule that derives an id from
 * a key. The last case runs the id reader on a record and on a plain text.
 */
import { describe, expect, it } from 'vitest';
import { getAchievementName } from '@support/achievements';
import { AchievementsNames, ARTICLES_ACHIEVEMENTS, CommonAchievements } from './achievements';

describe('the achievement vocabularies', () => {
  it("names the app's ten one-time flags in order, by the ids kept on the device", () => {
    expect(Object.entries(AchievementsNames)).toEqual([
      ['SELECTION_MENU_SCROLL', 'selectionMenuScroll'],
      ['CARD_VIEW_ONLY', 'cardViewOnly'],
      ['STICKIES_CAPTURE', 'stickiesCapture'],
      ['FEED_WHATS_NEW', 'feedWhatsNew'],
      ['FEED_GREETING', 'feedGreeting'],
      ['STICKY_CAPTURE_WHATS_NEW', 'stickyCaptureWhatsNew'],
      ['COMMENT_SHOW_RESOLVED_SETTINGS', 'commentShowResolvedSettings'],
      ['STICKIES_CAPTURE_BOARD_TOOL_TIP', 'stickiesCaptureBoardToolTip'],
      ['MULTIPLE_UPLOAD_WHATS_NEW', 'multipleUploadWhatsNew'],
      ['GESTURES_ONBOARDING', 'gesturesOnboarding'],
    ]);
    expect(ARTICLES_ACHIEVEMENTS).toEqual([]);
  });

  it("gives each of the service's 248 achievements its id: the key in lower case but for fourteen", () => {
    const records = Object.entries(CommonAchievements);
    expect(records).toHaveLength(248);
    expect(records[0][0]).toBe('WELCOME_SCREENS_DONE');
    // A set drops duplicates, so a size equal to the number of records proves that no two keys
    // share an id.
    expect(new Set(records.map(([, record]) => record.value)).size).toBe(248);
    // The comparison is by exact text, so a hyphen in place of an underscore counts as a
    // departure: SEARCH_BOARD_RATE lowers to search_board_rate, while its id is search-board-rate.
    const spelledApart = records.filter(([key, record]) => record.value !== key.toLowerCase());
    expect(spelledApart).toHaveLength(14);
    // A partial match: four of the fourteen departures are spelled out, and the others are held by
    // the count above.
    expect(Object.fromEntries(spelledApart.map(([key, record]) => [key, record.value]))).toMatchObject({
      NEW_VOTING_RATE: 'new-voting_rate',
      SEARCH_BOARD_RATE: 'search-board-rate',
      CLUSTERING_FEEDBACK_SENT: 'clustering_feedback_sent_3',
      SET_AUTH_CHOICE_DIALOG_OPEN: 'set_auth_choice_dialog_for_magic_signin_users_open',
    });
  });

  it('reads the id of a record and of an id given as it is', () => {
    expect(getAchievementName(CommonAchievements.STICKIES_CAPTURE_RATE)).toBe('stickies_capture_rate');
    expect(getAchievementName('drawing_experience_rate')).toBe('drawing_experience_rate');
  });
});

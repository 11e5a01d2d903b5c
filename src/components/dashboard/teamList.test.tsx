/*
 * Checks which addresses a team's picture gets: its own pair, or the drawn ones at sizes 44 and
 * 180 when the picture or its resource id is missing.
 */
import { describe, expect, it } from 'vitest';
import { spacePictureSources } from './teamList';

describe('a team picture’s addresses', () => {
  const own = { resourceId: 'r1', size44: 'https://host/own-44.png', size180: 'https://host/own-180.png' };
  it.each([
    ['its own picture', { id: '7', picture: own }, ['https://host/own-44.png', 'https://host/own-180.png']],
    ['no picture', { id: '7', picture: null }, ['id=7&size=44', 'id=7&size=180']],
    [
      'a picture record without its resource',
      { id: '7', picture: { ...own, resourceId: undefined } },
      ['id=7&size=44', 'id=7&size=180'],
    ],
  ])('for a team with %s', (_, team, [preview, image]) => {
    const sources = spacePictureSources(team);
    expect(sources.preview).toContain(preview);
    expect(sources.image).toContain(image);
    // Compares by identity: the third case spreads the record into a new object, so it is checked
    // as a drawn picture too.
    if (team.picture !== own) expect(sources.image).toMatch(/\/pictures\/account\?.*disableSvg=true/);
  });
});

/** The domain of the predefined board icons' cache entries. */
export const DOMAIN_BOARDS_ICONS = 'boards-icons';

/** The service's public web origin, where the icon pictures live; a setting of the build. */
export const BOARD_ICONS_WEB_ORIGIN = 'https://wexa.example';

/** The subjects of the predefined board icons, by id from 1. */
const SUBJECTS = [
  'brainstorm',
  'design',
  'greeting',
  'idea',
  'improvement',
  'notebook',
  'process',
  'research',
  'calendar',
  'target',
  'workshop',
  'envelope',
  'graph chart',
  'hierarchy',
  'protection',
  'report',
  'retrospective',
  'team',
  'categorization',
  'collaboration',
  'rocket',
  'chaotic pile of papers',
  'agreement',
  'list',
  'flowchart diagram',
  'pile of books',
  'finance',
  'geometry tools',
  'experiment',
  'confetti',
  'discussion',
  'database',
  'alphabet on cubes',
  'globe',
  'ladder',
  'completed task',
  'calculator',
  'feedback',
] as const;

export interface PredefinedBoardIcon {
  readonly id: number;
  readonly altDescription: string;
  readonly url: string;
}

/** The predefined board icons, in ascending id order. */
export const DATA: readonly PredefinedBoardIcon[] = SUBJECTS.map((subject, index) => ({
  id: index + 1,
  altDescription: `Apply ${subject} as a board thumbnail`,
  url: `${BOARD_ICONS_WEB_ORIGIN}/app/images/application/icons/board_vis_230905/icon/board_icon_${index + 1}.png?etag=20230906`,
}));

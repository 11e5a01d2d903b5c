/**
 * The stand-in board's other people: who the page says is on the board, with their colours, and
 * what the participant lookup of the stand-in service answers for them. Two of them trouble the
 * lookup: one fails a few times before it answers, one never answers.
 */

export interface PresencePerson {
  id: string;
  name: string;
  role: string;
  cursorColor: string;
  textColor: string;
}

/** Fails this many lookups on a board, then answers. */
export const FLAKY_PARTICIPANT = 'presence-flaky';
export const FLAKY_FAILURES = 2;
/** Never answers its lookup. */
export const BROKEN_PARTICIPANT = 'presence-broken';
export const PRESENCE_ID_PREFIX = 'presence-';

const COLORS: ReadonlyArray<[string, string]> = [
  ['#ff6b4a', '#ffffff'],
  ['#2d9bf0', '#ffffff'],
  ['#8fd14f', '#1a1a1a'],
  ['#fac710', '#1a1a1a'],
  ['#9510ac', '#ffffff'],
  ['#12cdd4', '#1a1a1a'],
];
const FIRST = ['Robin', 'Sam', 'Alex', 'Kim', 'Noor', 'Jules', 'Ari', 'Mika'];
const LAST = ['Park', 'Lee', 'Moreau', 'Okafor', 'Sato', 'Novak'];

/** The n-th stand-in person (from 1): a name of two words and a colour of their own. */
export function presencePerson(index: number): PresencePerson {
  const [cursorColor, textColor] = COLORS[(index - 1) % COLORS.length];
  return {
    id: `${PRESENCE_ID_PREFIX}${index}`,
    name: `${FIRST[(index - 1) % FIRST.length]} ${LAST[(index - 1) % LAST.length]}`,
    role: index % 3 === 0 ? 'VIEWER' : 'EDITOR',
    cursorColor,
    textColor,
  };
}

/** How many of its own people the page shows on a board that names nobody else. */
export const PAGE_PEOPLE = 3;
export const pagePeopleIds = (): string[] =>
  Array.from({ length: PAGE_PEOPLE }, (_, index) => presencePerson(index + 1).id);

/**
 * Somebody the stand-in says is on the board, as the page draws them: one of the page's own people
 * in their own colour, anybody else in a colour of their id's, so that nobody's colour changes as
 * others come and go.
 */
export function onlinePerson(id: string, name: string, role: string): PresencePerson {
  const own = presencePersonOf(id);
  if (own) return { ...own, name, role };
  let sum = 0;
  for (const char of id) sum = (sum * 31 + char.charCodeAt(0)) % 1_000_003;
  const [cursorColor, textColor] = COLORS[sum % COLORS.length];
  return { id, name, role, cursorColor, textColor };
}

export const TROUBLED_PEOPLE: readonly PresencePerson[] = [
  { id: FLAKY_PARTICIPANT, name: 'Flaky Lookup', role: 'EDITOR', cursorColor: '#f24726', textColor: '#ffffff' },
  { id: BROKEN_PARTICIPANT, name: 'Broken Lookup', role: 'COMMENTER', cursorColor: '#414bb2', textColor: '#ffffff' },
];

/** The stand-in person of an id, whichever the page made. */
export function presencePersonOf(id: string): PresencePerson | undefined {
  const troubled = TROUBLED_PEOPLE.find((person) => person.id === id);
  if (troubled) return troubled;
  const match = /^presence-(\d+)$/.exec(id);
  return match ? presencePerson(Number(match[1])) : undefined;
}

import Fuse from 'fuse.js';
import { inMs, machineFigure, median } from './measure';
import { crowdedPeople } from '../dev/mentionsSeed';
import { createExperimentRanker, experimentSearchOptions } from '../src/api/mentions/experimentRanker';
import { AbstractSuggestionsSource, SuggestionsProvider } from '../src/api/mentions/SuggestionsProvider';
import {
  createUserSuggestion,
  defaultSearchConfig,
  experimentDuplicatesCleaner,
  getEmailParts,
  isMentionMatchedString,
  RelevancySource,
  suggestionsComparator,
  suggestionsDuplicatesCleaner,
  suggestionsRanker,
  type SuggestionRecord,
} from '../src/api/mentions/suggestions';

/**
 * Suggestion latency on the board with 3,000 participants: the time from a query to the ranked,
 * limited list, beside a plain fuzzy search over the same records with the same keys (the floor).
 * Both run in one interleaved loop over the same queries; the median of the rounds counts.
 */
const ROUNDS = 9;
const QUERIES = ['al', 'sam', 'rob', 'jordan', 'kim', 'tay', 'lee', 'nov', 'ca', 'dub'];
const TARGET = 1.5;

/** The board's participants as its users source answers them, all at once. */
class ParticipantsSource extends AbstractSuggestionsSource {
  constructor(private readonly records: SuggestionRecord[]) {
    super();
  }
  override async getSuggestions(): Promise<SuggestionRecord[]> {
    return this.records;
  }
  override async getAllSuggestions(): Promise<SuggestionRecord[]> {
    return this.records;
  }
}

export async function runMentionsBench(): Promise<string[]> {
  const records = crowdedPeople().map((person) => createUserSuggestion(person, RelevancySource.Board));
  const source = new ParticipantsSource(records);

  const experiment = new SuggestionsProvider();
  experiment.cacheEnabled = false;
  experiment.suggestionsLimit = 12;
  experiment.configure(
    [source],
    () => true,
    experimentDuplicatesCleaner,
    undefined,
    suggestionsComparator,
    createExperimentRanker(),
    defaultSearchConfig,
  );
  const plain = new SuggestionsProvider();
  plain.cacheEnabled = false;
  plain.suggestionsLimit = 12;
  plain.configure(
    [source],
    isMentionMatchedString,
    suggestionsDuplicatesCleaner,
    suggestionsRanker,
    suggestionsComparator,
  );

  // The floor: the same fuzzy search over the same entries, its best 12 taken as they come.
  const entries = records.map((record) => {
    const [firstName = '', ...otherNameParts] = (record.name ?? '').split(' ');
    const { beforeAt, afterAt } = getEmailParts(record.email);
    return { firstName, fullName: record.name ?? '', otherNameParts, beforeAt, afterAt: afterAt.join('.'), record };
  });
  const fuseSearch = (query: string) =>
    new Fuse(entries, experimentSearchOptions(defaultSearchConfig))
      .search(query, { limit: 1000 })
      .slice(0, 12)
      .map((result) => result.item.record);

  const time = async (run: (query: string) => unknown): Promise<number> => {
    const start = performance.now();
    for (const query of QUERIES) await run(query);
    return (performance.now() - start) / QUERIES.length;
  };
  const cases = {
    experiment: (query: string) => experiment.getSuggestions(query),
    plain: (query: string) => plain.getSuggestions(query),
    floor: (query: string) => fuseSearch(query),
  };
  const samples: Record<keyof typeof cases, number[]> = { experiment: [], plain: [], floor: [] };
  for (const run of Object.values(cases)) await time(run);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [name, run] of Object.entries(cases)) samples[name as keyof typeof cases].push(await time(run));
  }
  const floor = median(samples.floor);
  return [
    `mention suggestions, ${records.length} board participants, median per query of ${ROUNDS} rounds; floor: the fuzzy search alone`,
    machineFigure(
      'mention suggestions, fuzzy ranking, query to ranked list',
      median(samples.experiment),
      floor,
      TARGET,
      inMs(2),
    ),
    machineFigure(
      'mention suggestions, plain ranking, query to ranked list',
      median(samples.plain),
      floor,
      TARGET,
      inMs(2),
    ),
  ];
}

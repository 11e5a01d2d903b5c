/*
 * Joins each service table to the client file generated from it. A new table is covered by
 * `generated.test.ts` only once it has a row here.
 */
import type { ClientSetSpec } from './model';
import { boardContentLog } from './services/boardContentLog';
import { contentExplorer } from './services/contentExplorer';
import { contentLifecycle } from './services/contentLifecycle';
import { dataDiscovery } from './services/dataDiscovery';

/** Each table and the file, under `src/api/governance/`, that the generator writes from it. */
export interface Target {
  readonly spec: ClientSetSpec;
  /** The table's file under `codegen/services/`. */
  readonly source: string;
  /**
   * Relative to `src/api/governance/`, and also the title of the target's test case. The folder
   * can differ from the table's name: `boardContentLog` goes to `content-logs/`.
   */
  readonly output: string;
}

export const TARGETS: readonly Target[] = [
  { spec: contentExplorer, source: 'contentExplorer.ts', output: 'content-explorer/client.generated.ts' },
  { spec: dataDiscovery, source: 'dataDiscovery.ts', output: 'data-discovery/client.generated.ts' },
  { spec: contentLifecycle, source: 'contentLifecycle.ts', output: 'content-lifecycle/client.generated.ts' },
  { spec: boardContentLog, source: 'boardContentLog.ts', output: 'content-logs/client.generated.ts' },
];

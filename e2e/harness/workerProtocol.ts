/** What the browser-test runner and its workers say to each other over the worker's IPC channel. */
export interface WorkerSetup {
  executablePath: string;
  appDir: string;
  /** The normal build, when a selected test asks for it. */
  normalAppDir?: string;
  testsDir: string;
  /** The names of the tests to run, by test file. */
  selected: Record<string, string[]>;
}

export type ToWorker = { kind: 'file'; file: string } | { kind: 'exit' };

export type FromWorker =
  | { kind: 'ready' }
  | {
      kind: 'result';
      file: string;
      name: string;
      ms: number;
      /** Why the first try failed, when it did. */
      first?: string;
      /** Why the second try failed too, when it did. */
      problem?: string;
    }
  | { kind: 'fileDone'; file: string; error?: string };

/**
 * The stand-in board's uploads as the app announces them: a placeholder for each file from the
 * start of the loading, a bar of how many have ended, and each file's end, loaded or rejected.
 */
export type UploadState = 'loading' | 'loaded' | 'rejected';

export interface UploadEntry {
  name: string;
  state: UploadState;
  /** The service's resource id of a loaded file; the reason of a rejected one. */
  detail?: string;
}

export interface UploadReport {
  /** Every batch the app started, in order. */
  batches: UploadEntry[][];
}

const nameOf = (file: unknown): string => {
  const name = (file as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : '';
};

/** Ended, total, of the batch. */
export function progressOf(batch: readonly UploadEntry[]): { ended: number; total: number } {
  return { ended: batch.filter((entry) => entry.state !== 'loading').length, total: batch.length };
}

export function createUploadProgress(publish: () => void) {
  const report: UploadReport = { batches: [] };

  /** The entry of a file: the oldest still loading of that name. */
  const entryOf = (file: unknown): UploadEntry | undefined => {
    const name = nameOf(file);
    for (const batch of report.batches) {
      const entry = batch.find((item) => item.name === name && item.state === 'loading');
      if (entry) return entry;
    }
    return undefined;
  };

  function draw() {
    let root = document.getElementById('board-uploads');
    if (!root) {
      root = document.createElement('section');
      root.id = 'board-uploads';
      root.setAttribute('aria-label', 'Uploads');
      document.body.appendChild(root);
    }
    root.replaceChildren(
      ...report.batches.map((batch) => {
        const { ended, total } = progressOf(batch);
        const box = document.createElement('div');
        box.className = 'upload-batch';
        const bar = document.createElement('progress');
        bar.max = total;
        bar.value = ended;
        bar.dataset.ended = String(ended);
        bar.dataset.total = String(total);
        box.append(bar);
        for (const entry of batch) {
          const row = document.createElement('div');
          row.className = 'upload';
          row.dataset.upload = entry.name;
          row.dataset.state = entry.state;
          row.textContent = `${entry.name}: ${entry.state}`;
          box.append(row);
        }
        return box;
      }),
    );
    publish();
  }

  return {
    report,
    startFilesLoading(files: unknown) {
      if (!Array.isArray(files)) return;
      report.batches.push(files.map((file) => ({ name: nameOf(file), state: 'loading' as const })));
      draw();
    },
    completeFileLoading(file: unknown, answer: unknown) {
      const entry = entryOf(file);
      if (!entry) return;
      entry.state = 'loaded';
      const id = (answer as { resource?: { id?: unknown } } | null)?.resource?.id;
      if (typeof id === 'string') entry.detail = id;
      draw();
    },
    rejectFileLoading(file: unknown, error: unknown) {
      const entry = entryOf(file);
      if (!entry) return;
      entry.state = 'rejected';
      const reason = (error as { reason?: unknown } | null)?.reason;
      if (typeof reason === 'string') entry.detail = reason;
      draw();
    },
  };
}

/**
 * The stand-in board's answer to the app's question for its technical data: a few lines about
 * the page, among them a piece of markup that a report must show as text, never run.
 */
type Send = (channel: string, operation: string, ...args: unknown[]) => void;

/** Markup inside the page's data: a report that runs or draws it has not escaped it. */
export const HOSTILE_DATA_PIECE = '<img src="x" onerror="window.__reportRan = true">';

export function technicalDataText(boardId: string): string {
  return [`web client: stand-in`, `board: ${boardId || 'none'}`, `note: ${HOSTILE_DATA_PIECE}`].join('<br>');
}

export interface TechnicalDataReport {
  /** How many times the app asked. */
  asked: number;
}

/** Answers `technicalData.getData` with the page's data; `answer` lets a test silence or delay it. */
export function createTechnicalData(
  send: Send,
  boardId: () => string,
  answer: (run: () => void) => void,
): { report: TechnicalDataReport; getData(): void } {
  const report: TechnicalDataReport = { asked: 0 };
  return {
    report,
    getData() {
      report.asked += 1;
      answer(() => send('technicalData', 'setData', technicalDataText(boardId())));
    },
  };
}

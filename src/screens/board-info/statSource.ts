/** The source of the current board information visit, which its rows report with their events. */
let source = '';

export function setupSource(next: string): void {
  source = next;
}

export const statSource = (): string => source;

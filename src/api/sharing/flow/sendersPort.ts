import type { SharingFlowServices } from './services';

/** The analytics senders of the sharing flow, which the app's composition root hands in. */
export type SharingFlowSenders = Pick<SharingFlowServices, 'inviteViaEmailSent' | 'addToTeamSent'>;

const SILENT: SharingFlowSenders = { inviteViaEmailSent: () => {}, addToTeamSent: () => {} };
let loadSenders: (() => Promise<SharingFlowSenders>) | undefined;

/** Names where the flow's senders load from; they arrive with the flow's first call. */
export function setSharingFlowSenders(loader: () => Promise<SharingFlowSenders>): void {
  loadSenders = loader;
}

/** The senders handed in, or ones that send nothing when the app gave none. */
export async function sharingFlowSenders(): Promise<SharingFlowSenders> {
  return (await loadSenders?.()) ?? SILENT;
}

import { InviteInitiator } from '../../enums/invitations';
import { MembersFlowContextFeature, MembersFlowContextType } from '../../enums/boardSharing';
import type { MembersFlowContext } from '../wireForm';

/**
 * The members-flow context of exactly the listed addresses: an address keeps the entry an
 * earlier context gave it (in that context's order), every other one gets an entry made from
 * the arguments; addresses no longer listed are dropped. Addresses compare exactly.
 */
export function createMembersFlowContext(
  emails: readonly string[],
  entryPoint: string = InviteInitiator.BOARD,
  earlier?: MembersFlowContext | null,
  type: string = MembersFlowContextType.INVITE,
  feature: string = MembersFlowContextFeature.EMAIL,
): MembersFlowContext {
  const listed = new Set(emails);
  const context: MembersFlowContext = {};
  if (earlier) {
    for (const [email, entry] of Object.entries(earlier)) {
      if (listed.has(email)) context[email] = { ...entry };
    }
  }
  for (const email of emails) {
    if (!Object.prototype.hasOwnProperty.call(context, email)) context[email] = { entryPoint, type, feature };
  }
  return context;
}

import { InvitationFunnelQueryParameter } from './analyticsEnums';

const PARAM = InvitationFunnelQueryParameter.INVITE_LINK_ID;

/** A new invite-link id: a whole number from 1 to 10^12, as text. */
export function generateInviteLinkId(): string {
  return String(Math.floor(Math.random() * 1e12) + 1);
}

/** The URL with a new "share_link_id" appended after its other parameters, and that id. */
export function attachInviteLinkIdToUrl(url: string): { url: string; inviteLinkId: string } {
  const parsed = new URL(url);
  const inviteLinkId = generateInviteLinkId();
  parsed.searchParams.append(PARAM, inviteLinkId);
  return { url: parsed.toString(), inviteLinkId };
}

/** The first "share_link_id" of the URL when it is 1 to 14 digits, else "". */
export function getInviteLinkId(url: unknown): string {
  if (typeof url !== 'string' || url === '') return '';
  const value = new URL(url).searchParams.get(PARAM);
  if (value === null || value.length >= 15 || !/^\d+$/.test(value)) return '';
  return value;
}

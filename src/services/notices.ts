import type { InAppNotice } from '../app/types';
import { gatewayClient } from '../gateway/client';
import { endpoints } from '../gateway/endpoints';
import { envelopeOf, isEnvelopeOk } from '../gateway/response';
import { displayToast } from './toast';

export const BVN_NOTICE: InAppNotice = {
  id: 101,
  title: 'BVN Verification Needed!',
  message: 'Click on this link to ',
  linkMsg: 'get support from a customer representative.',
  link: 'CreateTicket',
};

export const SUPPORT_NOTICE: InAppNotice = {
  id: 'Ticket-10001',
  title: 'Need Support?',
  message: 'Click on this link to ',
  linkMsg: 'create support ticket',
  link: 'SelectTicket',
};

/** The built-in cards: the BVN reminder only while the BVN is not verified. */
export function initialNotices(isBvnVerified: unknown): InAppNotice[] {
  return isBvnVerified === true ? [SUPPORT_NOTICE] : [BVN_NOTICE, SUPPORT_NOTICE];
}

export type NoticeAction =
  | { type: 'get-server-notifications'; nots: InAppNotice[] }
  | { type: 'add-notifications'; nots: InAppNotice[] }
  | { type: 'remove-notification'; id: InAppNotice['id'] };

export function noticeReducer(list: InAppNotice[], action: NoticeAction): InAppNotice[] {
  switch (action.type) {
    case 'get-server-notifications':
      return [...list, ...action.nots];
    case 'add-notifications':
      return [...action.nots, ...list];
    case 'remove-notification':
      // Strict equality: the number 101 and the text "101" are different notices.
      return list.filter((notice) => notice.id !== action.id);
    default:
      throw new Error('Unknown type for in-app notification reducer.');
  }
}

/** The gateway's notices, or undefined after telling the agent why there are none. */
export async function fetchServerNotices(): Promise<InAppNotice[] | undefined> {
  let reply;
  try {
    reply = await gatewayClient.get<InAppNotice[]>(endpoints.inAppNotifications);
  } catch {
    displayToast('Failed to fetch notification from the server. Check your network and try again');
    return undefined;
  }
  if (!isEnvelopeOk(reply.data)) {
    displayToast('Failed to fetch notification from the server');
    return undefined;
  }
  const result = envelopeOf<InAppNotice[]>(reply.data)?.result;
  // A reply with no list means there is nothing to add.
  return Array.isArray(result) ? result : [];
}

// These screens show one record and cannot open without it.
const NEEDS_PARAMETERS = new Set(['TD', 'BillersTrans', 'KYCUpload']);

/** A notice's link opens a screen of the active route set that needs no record of its own; others do nothing. */
export function noticeLinkOpens(link: unknown, routeNames: readonly string[]): link is string {
  return typeof link === 'string' && routeNames.includes(link) && !NEEDS_PARAMETERS.has(link);
}

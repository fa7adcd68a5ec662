/*
 * Supplies the list of in-app notices: built-in cards chosen by BVN status, then a reducer that
 * adds further notices or drops them by id. The reducer builds a new array for each change and
 * leaves the list it was given untouched.
 */
import type { InAppNotice } from '../contract/types';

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
  // Anything but the boolean true, such as undefined or "true", keeps the reminder, placed first.
  return isBvnVerified === true ? [SUPPORT_NOTICE] : [BVN_NOTICE, SUPPORT_NOTICE];
}

export type NoticeAction =
  | { type: 'get-server-notifications'; nots: InAppNotice[] }
  | { type: 'add-notifications'; nots: InAppNotice[] }
  | { type: 'remove-notification'; id: InAppNotice['id'] };

export function noticeReducer(list: InAppNotice[], action: NoticeAction): InAppNotice[] {
  switch (action.type) {
    case 'get-server-notifications':
      // Ids are not compared here or below: a notice added twice is listed twice, and one removal
      // drops both.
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

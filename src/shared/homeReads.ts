// What home asks the server for on each show, in its order: the account manager's contact (its
// help sheet), the tab dots (its tab bar), then its own three reads.
import { interfaceUrls } from '@/frame/interfaceUrls'
import { sendAhead } from '@/frame/request'

/** The latest unread notice: a page of one. */
export const LATEST_UNREAD = { readStatus: -1, pageNo: 1, pageSize: 1 }

/** Once a start lands on home: its first show's calls go out now, not once its code has run. */
export function sendHomeReads(): void {
  sendAhead([[interfaceUrls.guanjia], [interfaceUrls.message], [interfaceUrls.workList], [interfaceUrls.noticeList, LATEST_UNREAD], [interfaceUrls.mpSubscribe]])
}

// The interview screens' server calls.
import { getInterfaceData, isOk, type RawAnswer } from '@/frame/request'
import { interfaceUrls } from '@/frame/interfaceUrls'
import type { Interview, InterviewForm } from './interview'
import { listOf } from '@/utils/text'

/** The arranged interviews; null when the server refuses. */
export async function getInterviews(): Promise<Interview[] | null> {
  const res = await getInterfaceData(interfaceUrls.getInterview, 'POST', {})
  if (!isOk(res)) return null
  return listOf<Interview>(res.data.data)
}

/** Books the interview of one work order. */
export function setInterview(orderId: string, form: Omit<InterviewForm, 'id'>): Promise<RawAnswer> {
  const { iRemark, iContact, iContactPhone, iTime } = form
  return getInterfaceData(interfaceUrls.setInterview, 'POST', { id: orderId, iRemark, iContact, iContactPhone, iTime })
}


// The job wizard's calls: the dictionaries of its steps and the sending of the job.
import { getInterfaceData, isOk, isOkStrict, isStatus200, type RawAnswer } from '@/frame/request'
import { interfaceUrls } from '@/frame/interfaceUrls'
import { treeOf, type DictionaryNode } from './labels'

// Each read: null when refused (each by its own test), a rejection when no answer arrives.

/** The recommended posts; this endpoint answers `status` 200 in place of `code`. */
export async function getRecommendedPosts(): Promise<DictionaryNode[] | null> {
  const res = await getInterfaceData(interfaceUrls.getRecommendC, 'post', { type: '技能标签' })
  return isStatus200(res) ? treeOf(res.data.data) : null
}

/** Every post, by category. */
export async function getPostTree(): Promise<DictionaryNode[] | null> {
  const res = await getInterfaceData(interfaceUrls.skillLabel, 'GET')
  return isOk(res) ? treeOf(res.data.data) : null
}

/** The industries, by field. */
export async function getIndustryTree(): Promise<DictionaryNode[] | null> {
  const res = await getInterfaceData(interfaceUrls.hangyelingyu, 'GET', { type: '行业领域' })
  return isOkStrict(res) ? treeOf(res.data.data) : null
}

/** The skills of one post. */
export async function getSkillTree(postId: string | number): Promise<DictionaryNode[] | null> {
  const res = await getInterfaceData(interfaceUrls.getLabel, 'POST', { id: postId })
  return isOkStrict(res) ? treeOf(res.data.data) : null
}

/** Publishes the job, or keeps it until the company is certified. */
export function sendJob(work: Record<string, string>, publishing: boolean): Promise<RawAnswer> {
  return getInterfaceData(publishing ? interfaceUrls.publishWork : interfaceUrls.sumbitWorkInfo, 'POST', work)
}

// Steps 2 (industries) and 3 (skills) of the wizard: one screen in two configurations.
import type { RoutePath } from '@/frame/navigation'
import { storage, StorageKeys } from '@/frame/storage'
import type { GangweiInfo, HangyePayload, JinengPayload } from '@/frame/store'
import { getIndustryTree, getSkillTree } from './api'
import { storedPostId, type DictionaryNode, type JoinedLists } from './labels'

export interface LabelStepConfig {
  /** The tree read: null when refused, a rejection when no answer arrives. */
  read(info: GangweiInfo): Promise<DictionaryNode[] | null>
  /** Whether a read that gets no answer says so. */
  failureToast: boolean
  limit: number
  limitText: string
  emptyText: string
  title: string
  button: string
  next: RoutePath
  /** Step 2 sits in the shared job-step frame; step 3 has its own. */
  inJobLine: boolean
  /** The four draft fields of this step. */
  fromDraft(info: GangweiInfo): JoinedLists
  /** The mutation with its payload. */
  commit(store: { SetHangye(p: HangyePayload): void; SetJineng(p: JinengPayload): void }, lists: JoinedLists): void
}

export const INDUSTRY_STEP: LabelStepConfig = {
  read: () => getIndustryTree(),
  failureToast: false,
  limit: 3,
  limitText: '最多选择3个行业',
  emptyText: '请选择行业',
  title: '您期望开发人员从事的行业？',
  button: '下一步(2/3)',
  next: '/packone/jobtwo/index',
  inJobLine: true,
  fromDraft: (i) => ({ groupNames: i.hangyelingyu, groupIds: i.hangyelingyuId, names: i.hangyelingyu2, ids: i.hangyelingyuId2 }),
  commit: (store, l) => store.SetHangye({ hangyeName1: l.groupNames, hangyeNameId1: l.groupIds, hangyeName: l.names, hangyeId: l.ids }),
}

export const SKILL_STEP: LabelStepConfig = {
  read: (info) => getSkillTree(storedPostId(storage.get(StorageKeys.labelId2), info.labelId2)),
  failureToast: true,
  limit: 8,
  limitText: '最多选择8个标签',
  emptyText: '请选择技能标签',
  title: '您期望开发人员掌握的技能？',
  button: '下一步(3/3)',
  next: '/packone/jobthree/index',
  inJobLine: false,
  fromDraft: (i) => ({ groupNames: i.label3, groupIds: i.labelId3, names: i.label4, ids: i.labelId4 }),
  commit: (store, l) => store.SetJineng({ labelName3: l.groupNames, labelId3: l.groupIds, labelId4: l.ids, labelName4: l.names }),
}

// The job draft of the posting wizard. Every change made through its operations is also stored,
// so the draft survives a restart of the app.
import { defineStore } from 'pinia'
import { storage, StorageKeys } from './storage'
import { text } from '@/utils/text'

/**
 * The draft as screens read it: all strings, with "" for nothing chosen. No payload carries
 * `type`; restoring sets it to "1".
 */
export interface GangweiInfo {
  labelId1: string
  label1: string
  labelId2: string
  label2: string
  labelId3: string
  label3: string
  labelId4: string
  label4: string
  hangyelingyuId: string
  hangyelingyu: string
  hangyelingyuId2: string
  hangyelingyu2: string
  type: string
}

/**
 * The stored form of this part; ids may be numbers here and become strings in the draft.
 */
export interface GangweiPayload {
  labelId1?: string | number
  labelName1?: string
  labelId2?: string | number
  labelName2?: string
}
export interface JinengPayload {
  labelName3?: string
  labelId3?: string
  labelId4?: string
  labelName4?: string
}
export interface HangyePayload {
  hangyeName1?: string
  hangyeNameId1?: string
  hangyeName?: string
  hangyeId?: string
}

type Info = Partial<GangweiInfo>

/**
 * Each mapping returns all its fields, with "" for a missing one, so an empty payload clears them.
 * The three mappings share no field, so one part never overwrites another.
 */
const fromGangwei = (p: GangweiPayload): Info => ({
  label1: text(p.labelName1),
  labelId1: text(p.labelId1),
  label2: text(p.labelName2),
  labelId2: text(p.labelId2),
})
const fromJineng = (p: JinengPayload): Info => ({
  label3: text(p.labelName3),
  labelId3: text(p.labelId3),
  label4: text(p.labelName4),
  labelId4: text(p.labelId4),
})
/**
 * The numbering shifts here: `hangyeName1` fills `hangyelingyu`, while the unnumbered `hangyeName`
 * fills `hangyelingyu2`.
 */
const fromHangye = (p: HangyePayload): Info => ({
  hangyelingyu: text(p.hangyeName1),
  hangyelingyuId: text(p.hangyeNameId1),
  hangyelingyu2: text(p.hangyeName),
  hangyelingyuId2: text(p.hangyeId),
})

/** The draft as start-up finds it in storage; unreadable values count as absent. */
export function restoreGangweiInfo(): GangweiInfo {
  return {
    ...fromGangwei(storage.getJson<GangweiPayload>(StorageKeys.gangwei)),
    ...fromJineng(storage.getJson<JinengPayload>(StorageKeys.jineng)),
    ...fromHangye(storage.getJson<HangyePayload>(StorageKeys.hangye)),
    type: '1',
  } as GangweiInfo
}

export const useStore = defineStore('app', {
  // Runs when the store is first created, so the storage cache must be loaded by then or the draft
  // starts empty.
  state: () => ({ gangweiInfo: restoreGangweiInfo() }),
  actions: {
    // Replaces the whole part, without merging: a payload with only `labelId1` blanks the other
    // three fields, in the draft and after a restart.
    SetGangwei(payload: GangweiPayload = {}) {
      Object.assign(this.gangweiInfo, fromGangwei(payload))
      storage.set(StorageKeys.gangwei, JSON.stringify(payload))
    },
    SetJineng(payload: JinengPayload = {}) {
      Object.assign(this.gangweiInfo, fromJineng(payload))
      storage.set(StorageKeys.jineng, JSON.stringify(payload))
    },
    SetHangye(payload: HangyePayload = {}) {
      Object.assign(this.gangweiInfo, fromHangye(payload))
      storage.set(StorageKeys.hangye, JSON.stringify(payload))
    },
  },
})

// The wizard's label trees and the chosen leaves of steps 2 and 3, as plain rules.
import { sameValue } from '@/utils/compare'

/** One node of a dictionary tree; ids arrive as numbers or as texts. */
export interface DictionaryNode {
  id: string | number
  name: string
  childList?: DictionaryNode[]
  /** Rows of the recommended posts only: the post's category. */
  parentId?: string | number
  parentName?: string
}

/** A tree as the server sent it, or an empty one when `data` is no list. */
export function treeOf(data: unknown): DictionaryNode[] {
  return Array.isArray(data) ? data.filter((n): n is DictionaryNode => !!n && typeof n === 'object') : []
}

export function leavesOf(node: DictionaryNode): DictionaryNode[] {
  return Array.isArray(node.childList) ? node.childList.filter((n) => !!n && typeof n === 'object') : []
}

/** Chosen leaves: position k of every list describes the k-th leaf chosen. */
export interface Chosen {
  names: string[]
  ids: Array<string | number>
  groupNames: string[]
  groupIds: Array<string | number>
}

export function noneChosen(): Chosen {
  return { names: [], ids: [], groupNames: [], groupIds: [] }
}

/** The four joined fields a step keeps in the draft. */
export interface JoinedLists {
  names: string
  ids: string
  groupNames: string
  groupIds: string
}

/**
 * The lists back out of the draft. Lists of unequal length restore nothing: a name holding ","
 * would shift every later entry onto another leaf.
 */
export function restoreChosen(joined: JoinedLists): Chosen {
  if (!joined.ids) return noneChosen()
  const lists = [joined.names, joined.ids, joined.groupNames, joined.groupIds].map((t) => String(t ?? '').split(','))
  if (lists.some((l) => l.length !== lists[0].length)) return noneChosen()
  const [names, ids, groupNames, groupIds] = lists
  return { names, ids, groupNames, groupIds }
}

export function joinChosen(c: Chosen): JoinedLists {
  return { names: c.names.join(','), ids: c.ids.join(','), groupNames: c.groupNames.join(','), groupIds: c.groupIds.join(',') }
}

/** Position of an id among the chosen ones, by value; -1 when not chosen. */
export function checkSelected(c: Chosen, id: unknown): number {
  return c.ids.findIndex((x) => sameValue(x, id))
}

export function removeAt(c: Chosen, k: number): void {
  if (k < 0 || k >= c.ids.length) return
  c.names.splice(k, 1)
  c.ids.splice(k, 1)
  c.groupNames.splice(k, 1)
  c.groupIds.splice(k, 1)
}

/**
 * A tap on a leaf: chooses it, or unchooses it when already chosen. Returns false when the
 * choice would pass the limit; nothing changes then.
 */
export function toggleLeaf(c: Chosen, leaf: DictionaryNode, group: DictionaryNode, limit: number): boolean {
  const k = checkSelected(c, leaf.id)
  if (k >= 0) {
    removeAt(c, k)
    return true
  }
  if (c.ids.length >= limit) return false
  c.names.push(String(leaf.name ?? ''))
  c.ids.push(leaf.id)
  c.groupNames.push(String(group.name ?? ''))
  c.groupIds.push(group.id)
  return true
}

/**
 * The post id step 1 stored as JSON text; text that does not read as one id falls back to the
 * draft's post id.
 */
export function storedPostId(text: string, fallback: string | number): string | number {
  if (text) {
    try {
      const v: unknown = JSON.parse(text)
      if (typeof v === 'number' || (typeof v === 'string' && v !== '')) return v
    } catch {
      // fall through
    }
  }
  return fallback
}

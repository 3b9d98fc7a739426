// The job description's own rule: emoji out, then at most 1000 units.
import { capLength, stripEmoji } from '@/utils/stripEmoji'

export const DESCRIPTION_MAX = 1000

export const DESCRIPTION_PLACEHOLDER =
  '请输入岗位职责，任职要求等描述，至少10个字，建议使用以下格式逐条列出： \n岗位职责\n 1...\n 2... \n \n任职要求\n 1...\n 2...'

export function filterDescription(text: string): string {
  return capLength(stripEmoji(text), DESCRIPTION_MAX)
}

/** Labels members pin on pictures; the label picker searches them together with the shop's goods names. */
import { seeded } from './registry'

export interface LabelRecord {
  id: number
  name: string
}

/** Longest label name the picker lets a member type. */
export const LABEL_NAME_LIMIT = 15

// the first six match the plain labels the seeded posts carry (ids 100 to 105)
const NAMES = [
  '原木风',
  '软装',
  '绿植',
  '收纳',
  '灯光',
  '墙面',
  '北欧风',
  '奶油风',
  '小户型',
  '沙发墙',
  '挂画',
  '餐边柜',
  '飘窗',
  '衣帽间',
]

export const labels: LabelRecord[] = []
let nextLabelId = 100

export const resetLabels = seeded(() => {
  labels.length = 0
  nextLabelId = 100
  for (const name of NAMES) labels.push({ id: nextLabelId++, name })
})

/** The label called `name`, made when there is none yet. */
export function labelNamed(name: string): LabelRecord {
  const held = labels.find((l) => l.name === name)
  if (held) return held
  const made = { id: nextLabelId++, name }
  labels.push(made)
  return made
}

/** Likes ("dz") and collects ("sc") of picture posts, articles and comments: one mark per member, record and kind. */
import { formatDate } from './random'

export type MarkKind = 'dz' | 'sc'
/** What a mark is on: a picture post or an article (in the words the comments use), or a comment of either. */
export type MarkModel = 'diary' | 'mearticle' | 'comment'

export interface Mark {
  /** Counted per model, as rows carry it in `dz_id` / `sc_id`. */
  id: number
  model: MarkModel
  /** The post's, article's or comment's id. */
  did: number
  meid: number
  kind: MarkKind
  date: string
}

/** The record a mark is on; posts and articles keep their counts on it, a comment's are counted from its marks. */
export interface MarkCounts {
  id: number
  dz_num?: number
  sc_num?: number
}

export const marks: Mark[] = []
const nextId: Record<MarkModel, number> = { diary: 1, mearticle: 1, comment: 1 }

function count(record: MarkCounts, kind: MarkKind, by: 1 | -1): void {
  const key = kind === 'dz' ? 'dz_num' : 'sc_num'
  const held = record[key]
  if (held !== undefined) record[key] = held + by
}

/** Drops the marks `hit` names, as their posts or articles go. */
export function dropMarks(hit: (mark: Mark) => boolean): void {
  for (let i = marks.length - 1; i >= 0; i--) if (hit(marks[i] as Mark)) marks.splice(i, 1)
}

/** Drops every mark of `model` and counts its ids from 1 again: a store's reset, before it seeds its marks. */
export function resetMarks(model: MarkModel): void {
  dropMarks((m) => m.model === model)
  nextId[model] = 1
}

export function markOf(meid: number | undefined, model: MarkModel, did: number, kind: MarkKind): Mark | undefined {
  if (meid === undefined) return undefined
  return marks.find((m) => m.meid === meid && m.model === model && m.did === did && m.kind === kind)
}

/** The marks of one kind on one record, oldest first. */
export function marksOn(model: MarkModel, did: number, kind: MarkKind): Mark[] {
  return marks.filter((m) => m.model === model && m.did === did && m.kind === kind)
}

/** Sets a like or collect and counts it on `record`; false when it was already set. */
export function addMark(
  meid: number,
  model: MarkModel,
  record: MarkCounts,
  kind: MarkKind,
  date = formatDate(new Date()),
): boolean {
  if (markOf(meid, model, record.id, kind)) return false
  marks.push({ id: nextId[model]++, model, did: record.id, meid, kind, date })
  count(record, kind, 1)
  return true
}

/** Takes a like or collect back and uncounts it; false when there was none. */
export function removeMark(meid: number, model: MarkModel, record: MarkCounts, kind: MarkKind): boolean {
  const mark = markOf(meid, model, record.id, kind)
  if (!mark) return false
  marks.splice(marks.indexOf(mark), 1)
  count(record, kind, -1)
  return true
}

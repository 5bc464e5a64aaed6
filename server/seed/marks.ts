/** Likes ("dz") and collects ("sc") of picture posts and articles: one mark per member, content and kind. */
import { formatDate } from './random'

export type MarkKind = 'dz' | 'sc'
/** What a mark is on, in the words the comments use: a picture post or an article. */
export type MarkModel = 'diary' | 'mearticle'

export interface Mark {
  /** Counted per model, as rows carry it in `dz_id` / `sc_id`. */
  id: number
  model: MarkModel
  /** The post's or article's id. */
  did: number
  meid: number
  kind: MarkKind
  date: string
}

/** A record that keeps its own like and collect counts. */
export interface MarkCounts {
  id: number
  dz_num: number
  sc_num: number
}

export const marks: Mark[] = []
const nextId: Record<MarkModel, number> = { diary: 1, mearticle: 1 }

const countOf = (kind: MarkKind) => (kind === 'dz' ? 'dz_num' : 'sc_num')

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
  record[countOf(kind)] += 1
  return true
}

/** Takes a like or collect back and uncounts it; false when there was none. */
export function removeMark(meid: number, model: MarkModel, record: MarkCounts, kind: MarkKind): boolean {
  const mark = markOf(meid, model, record.id, kind)
  if (!mark) return false
  marks.splice(marks.indexOf(mark), 1)
  record[countOf(kind)] -= 1
  return true
}

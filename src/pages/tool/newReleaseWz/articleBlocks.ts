import { escapeHtml, firstChars } from '@/common/writing'

/** A paragraph (`ct`) or a picture (`img` shown, `httpUrl` published), with its two insertion menus. */
export interface Block {
  ct?: string
  img?: string
  httpUrl?: string
  /** The menu above the block is open. */
  tAdd: boolean
  /** The menu below the block is open. */
  bAdd: boolean
}

/** "t" inserts above the first block, "b" below the block whose menu was opened. */
export type Direction = 't' | 'b'

export const ABSTRACT_MAX_CHARS = 80
const PICTURE_STYLE = 'display: block;max-width:100%;'

export const emptyParagraph = (): Block => ({ ct: '', tAdd: false, bAdd: false })

/** Where a block inserted from block `index`'s menu goes. */
export function insertionIndex(direction: Direction, index: number): number {
  return direction === 't' ? 0 : index + 1
}

/** The blocks with block `a` and block `b` changed places; out-of-range positions change nothing. */
export function swapBlocks(blocks: readonly Block[], a: number, b: number): Block[] {
  const next = [...blocks]
  const first = next[a]
  const second = next[b]
  if (!first || !second) return next
  next[a] = second
  next[b] = first
  return next
}

/** The article's HTML, one element per block that holds something, and its abstract from the paragraphs. */
export function writeArticle(blocks: readonly Block[]): { content: string; abstract: string } {
  let content = ''
  let abstract = ''
  for (const block of blocks) {
    if (typeof block.ct === 'string' && block.ct !== '') {
      content += `<p>${escapeHtml(block.ct)}</p>`
      abstract += block.ct
    } else if (block.img && block.httpUrl) {
      content += `<img src="${escapeHtml(block.httpUrl)}" style="${PICTURE_STYLE}">`
    }
  }
  return { content, abstract: firstChars(abstract, ABSTRACT_MAX_CHARS) }
}

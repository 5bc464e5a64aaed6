/**
 * The rich-text editor behind one small interface: the few operations an article composer asks for.
 * Anything that enters it, a paste or a stored body, goes through the editor's own parser and then
 * through `allowedContent`; nothing is ever written into the page as HTML.
 */
import Quill, { Delta } from 'quill/core'
import type { Range } from 'quill/core'
import Clipboard from 'quill/modules/clipboard'
import Bold from 'quill/formats/bold'
import Header from 'quill/formats/header'
import Image from 'quill/formats/image'
import { AlignStyle } from 'quill/formats/align'
import { escapeHtml } from '@/common/writing'
import { allowedContent, breakableSpaces, looksEmpty, pictureAddress } from './editorContent'
import type { ContentOp } from './editorContent'

/** The formats at the cursor, as the toolbar reads them. */
export interface EditorFormats {
  header?: number
  bold?: boolean
  align?: string
  [name: string]: unknown
}

export interface EditorContents {
  /** The body as HTML; empty text for a body that shows nothing. */
  html: string
  /** The body as plain text, one line per paragraph. */
  text: string
}

/** What a composer can do with its editor. */
export interface EditorContext {
  insertText(text: string): void
  /** Inserts a picture at the cursor; an address that is not a web address inserts nothing. */
  insertImage(src: string, alt: string): boolean
  /** Applies a format to the selection; without a value, or with the value already set, it toggles. */
  format(name: string, value?: unknown): void
  getFormats(): EditorFormats
  getContents(): EditorContents
  /** Replaces the whole body with an HTML text, read as far as it can be read. */
  setContents(html: string): void
  clear(): void
  undo(): void
  redo(): void
}

export interface EditorOptions {
  placeholder?: string
  onStatusChange?: (formats: EditorFormats) => void
}

class SafeClipboard extends Clipboard {
  convert(content: { html?: string; text?: string }, formats: Record<string, unknown> = {}): Delta {
    return new Delta(allowedContent(super.convert(content, formats).ops as ContentOp[]) as Delta['ops'])
  }
}

class WebImage extends Image {
  static sanitize(url: string): string {
    return pictureAddress(url) ?? ''
  }

  // written from its address and text alone: marks the page puts on pictures (a failed load) stay out of the body
  html(): string {
    const node = this.domNode as HTMLImageElement
    const alt = node.getAttribute('alt')
    return `<img src="${escapeHtml(node.getAttribute('src') ?? '')}"${alt ? ` alt="${escapeHtml(alt)}"` : ''}>`
  }
}

let registered = false
function register(): void {
  if (registered) return
  registered = true
  Quill.register(
    {
      'formats/bold': Bold,
      'formats/header': Header,
      'formats/image': WebImage,
      'formats/align': AlignStyle,
      'modules/clipboard': SafeClipboard,
    },
    true,
  )
}

const FORMATS = ['bold', 'header', 'align', 'image']

/** Builds an editor inside `host`. */
export function createEditor(host: HTMLElement, options: EditorOptions = {}): EditorContext {
  register()
  const quill = new Quill(host, {
    formats: FORMATS,
    placeholder: options.placeholder ?? '',
    modules: {
      // a dropped or pasted file would enter as an inline data address, never uploaded: pictures go in by upload only
      uploader: { handler: () => undefined },
      history: { userOnly: true },
    },
  })

  let lastRange: Range | null = null
  const formatsAt = (): EditorFormats => {
    const range = quill.getSelection() ?? lastRange
    return range ? (quill.getFormat(range) as EditorFormats) : {}
  }
  quill.on('editor-change', () => {
    const range = quill.getSelection()
    if (range) lastRange = range
    options.onStatusChange?.(formatsAt())
  })

  const cursor = (): Range => quill.getSelection(true) ?? lastRange ?? { index: quill.getLength() - 1, length: 0 }

  return {
    insertText(text) {
      const range = cursor()
      quill.insertText(range.index, text, 'user')
      quill.setSelection(range.index + text.length, 0, 'user')
    },
    insertImage(src, alt) {
      const address = pictureAddress(src)
      if (address === null) return false
      const range = cursor()
      quill.updateContents(
        new Delta().retain(range.index).delete(range.length).insert({ image: address }, { alt }),
        'user',
      )
      quill.setSelection(range.index + 1, 0, 'user')
      return true
    },
    format(name, value) {
      const current = formatsAt()[name]
      const next = value === undefined ? !current : current === value ? false : value
      quill.format(name, next, 'user')
      options.onStatusChange?.(formatsAt())
    },
    getFormats: formatsAt,
    getContents() {
      const ops = quill.getContents().ops as ContentOp[]
      const text = quill.getText()
      if (looksEmpty(ops)) return { html: '', text }
      return { html: breakableSpaces(quill.getSemanticHTML()), text }
    },
    setContents(html) {
      quill.setContents(quill.clipboard.convert({ html, text: '' }), 'api')
      quill.history.clear()
    },
    clear() {
      quill.setContents(new Delta(), 'api')
    },
    undo: () => quill.history.undo(),
    redo: () => quill.history.redo(),
  }
}

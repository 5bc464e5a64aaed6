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
import { rpx } from './system'
import {
  PICTURE_MIN_UNITS,
  allowedContent,
  breakableSpaces,
  looksEmpty,
  pictureAddress,
  pictureSize,
  pictureWidth,
} from './editorContent'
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

  // the app's pictures fill their box by default: a size given to this one holds over that
  format(name: string, value: string): void {
    super.format(name, value)
    if (name !== 'width') return
    const width = pictureSize(value)
    const node = this.domNode as HTMLImageElement
    if (width === null) node.style.removeProperty('width')
    else node.style.width = `${width}px`
  }

  // written from its address, text and size alone: marks the page puts on pictures (a failed load, a resize
  // under way) stay out of the body
  html(): string {
    const node = this.domNode as HTMLImageElement
    const alt = node.getAttribute('alt')
    const width = pictureSize(node.getAttribute('width'))
    const height = width === null ? null : pictureSize(node.getAttribute('height'))
    return (
      `<img src="${escapeHtml(node.getAttribute('src') ?? '')}"` +
      (alt ? ` alt="${escapeHtml(alt)}"` : '') +
      (width === null ? '' : ` width="${width}"`) +
      (height === null ? '' : ` height="${height}"`) +
      '>'
    )
  }
}

const CORNERS = ['nw', 'ne', 'sw', 'se'] as const
const PRESETS = [
  { label: '小图', share: 1 / 3 },
  { label: '半宽', share: 1 / 2 },
  { label: '整宽', share: 1 },
]

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text) node.textContent = text
  return node
}

/**
 * The picture tools: a tapped picture gets a frame with four resize handles, its size in pixels and a small
 * toolbar (preset widths, delete). The width a member gives is written into the picture as its `width` and
 * `height`, one undo step per change; it never goes below a few design units nor past the content width.
 */
function pictureTools(quill: Quill): void {
  const frame = quill.addContainer('ql-picture-frame')
  frame.hidden = true
  const size = element('span', 'ql-picture-size')
  const bar = element('div', 'ql-picture-bar')
  for (const preset of PRESETS) {
    const button = element('button', 'ql-picture-tool', preset.label)
    button.type = 'button'
    button.dataset.share = String(preset.share)
    bar.append(button)
  }
  const remove = element('button', 'ql-picture-tool ql-picture-remove', '删除')
  remove.type = 'button'
  bar.append(remove)
  frame.append(bar, size)
  const handles = CORNERS.map((corner) => {
    const handle = element('span', `ql-picture-handle ql-picture-${corner}`)
    handle.dataset.corner = corner
    frame.append(handle)
    return handle
  })

  let picture: HTMLImageElement | null = null
  let drawQueued = false

  const contentWidth = () => {
    const style = getComputedStyle(quill.root)
    return quill.root.clientWidth - parseFloat(style.paddingLeft || '0') - parseFloat(style.paddingRight || '0')
  }
  const clamp = (wanted: number) => pictureWidth(wanted, rpx(PICTURE_MIN_UNITS), contentWidth())
  const ratioOf = (img: HTMLImageElement) => {
    if (img.naturalWidth > 0 && img.naturalHeight > 0) return img.naturalHeight / img.naturalWidth
    const box = img.getBoundingClientRect()
    return box.width > 0 ? box.height / box.width : 1
  }

  const draw = () => {
    drawQueued = false
    if (!picture) return
    if (!quill.root.contains(picture)) {
      close()
      return
    }
    const outer = quill.container.getBoundingClientRect()
    const box = picture.getBoundingClientRect()
    frame.style.left = `${box.left - outer.left}px`
    frame.style.top = `${box.top - outer.top}px`
    frame.style.width = `${box.width}px`
    frame.style.height = `${box.height}px`
    size.textContent = `${Math.round(box.width)} × ${Math.round(box.height)}`
    // a picture near the top shows its tools inside the frame, where they can still be reached
    frame.classList.toggle('ql-picture-low', box.top - outer.top < 40)
  }
  const queueDraw = () => {
    if (!picture || drawQueued) return
    drawQueued = true
    requestAnimationFrame(draw)
  }
  const open = (img: HTMLImageElement) => {
    picture = img
    frame.hidden = false
    draw()
  }
  const close = () => {
    picture = null
    frame.hidden = true
  }

  /** Gives the picture its width, and the height that keeps its shape, as one change of the body. */
  const resize = (img: HTMLImageElement, wanted: number) => {
    const blot = Quill.find(img)
    if (!blot || blot instanceof Quill) return
    const width = clamp(wanted)
    const height = Math.max(1, Math.round(width * ratioOf(img)))
    // each resize is one step of undo, never merged with the typing around it
    quill.history.cutoff()
    quill.formatText(quill.getIndex(blot), 1, { width: String(width), height: String(height) }, 'user')
    quill.history.cutoff()
    queueDraw()
  }

  quill.root.addEventListener('click', (event) => {
    const target = event.target
    if (target instanceof HTMLImageElement && quill.root.contains(target)) open(target)
    else close()
  })
  // a picture that has just loaded takes its place, and the frame follows it
  quill.root.addEventListener('load', queueDraw, true)
  quill.on('text-change', queueDraw)
  quill.on('selection-change', (range) => {
    // the editor lost the focus: the member went on elsewhere on the page
    if (range === null) close()
  })

  // the frame's own taps keep the editor's focus and selection
  for (const type of ['pointerdown', 'mousedown'] as const) frame.addEventListener(type, (e) => e.preventDefault())
  bar.addEventListener('click', (event) => {
    const img = picture
    const button = (event.target as Element).closest('button')
    if (!img || !button) return
    if (button === remove) {
      const blot = Quill.find(img)
      close()
      if (blot && !(blot instanceof Quill)) quill.deleteText(quill.getIndex(blot), 1, 'user')
      return
    }
    resize(img, Number(button.dataset.share) * contentWidth())
  })

  for (const handle of handles) {
    handle.addEventListener('pointerdown', (event) => {
      const img = picture
      if (!img) return
      event.preventDefault()
      event.stopPropagation()
      handle.setPointerCapture(event.pointerId)
      const startX = event.clientX
      const startWidth = img.getBoundingClientRect().width
      // the left handles grow the picture as they go left
      const sign = handle.dataset.corner?.endsWith('w') ? -1 : 1
      let wanted = startWidth
      const move = (e: PointerEvent) => {
        wanted = startWidth + sign * (e.clientX - startX)
        const width = clamp(wanted)
        img.style.width = `${width}px`
        size.textContent = `${width} × ${Math.round(width * ratioOf(img))}`
        queueDraw()
      }
      const end = () => {
        handle.removeEventListener('pointermove', move)
        handle.removeEventListener('pointerup', end)
        handle.removeEventListener('pointercancel', end)
        resize(img, wanted)
      }
      handle.addEventListener('pointermove', move)
      handle.addEventListener('pointerup', end)
      handle.addEventListener('pointercancel', end)
    })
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

  pictureTools(quill)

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

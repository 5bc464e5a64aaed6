import { createApp, h, nextTick, ref } from 'vue'
import { ActionSheet, Button, Popup, closeDialog, showDialog, showImagePreview } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import './overlays.css'
import { openModalFocus } from './focus'
import type { StandInSheetOptions } from './standInSheet'
import type { ModalOptions, ModalResult } from './ui'

// What each open dialog or sheet does when its page is covered, shown again, or closed underneath it.
interface Held {
  hide(): void
  show(): void
  /** The page is gone: the overlay goes, and its caller is never answered (nothing of that page runs on). */
  drop(): void
}
const owned = new Map<number | undefined, Set<Held>>()

function own(owner: number | undefined, held: Held): () => void {
  const set = owned.get(owner) ?? new Set()
  owned.set(owner, set)
  set.add(held)
  return () => set.delete(held)
}

/** Removes every dialog and sheet that the page opened. */
export function releaseOverlays(pageId: number): void {
  const set = owned.get(pageId)
  owned.delete(pageId)
  set?.forEach((held) => held.drop())
}

/** Hides the page's dialogs and sheets while another page covers it. */
export function coverOverlays(pageId: number): void {
  owned.get(pageId)?.forEach((held) => held.hide())
}

export function uncoverOverlays(pageId: number): void {
  owned.get(pageId)?.forEach((held) => held.show())
}

// A tap that arrives while an overlay is still coming up was aimed at what was there before it (the second
// tap of a double tap): it neither chooses nor closes anything.
// Its controls take no pointer meanwhile (the sheet itself still does, so the tap reaches nothing under it).
const OPENING_MS = 300
let opening = 0
function openedAt(): () => boolean {
  const since = Date.now()
  opening += 1
  document.body.classList.add('overlay-opening')
  setTimeout(() => {
    opening -= 1
    if (opening === 0) document.body.classList.remove('overlay-opening')
  }, OPENING_MS)
  return () => Date.now() - since >= OPENING_MS
}

// An overlay mounted in a host of its own steps aside by hiding that host.
function hostOf(hidden: boolean): HTMLElement {
  const host = document.createElement('div')
  if (hidden) host.style.display = 'none'
  document.body.appendChild(host)
  return host
}

/**
 * While an overlay is on screen the app under it is out of reach of a screen reader and the keyboard; when it
 * goes (or steps aside for a page on top) the app is free again and the focus goes back where it was.
 */
function modalHold() {
  let release: (() => void) | null = null
  return {
    on: () => (release ??= openModalFocus()),
    off: () => {
      release?.()
      release = null
    },
  }
}

/**
 * A sheet in its own host steps aside by hiding it, and goes with its page by `remove`. On screen, it has the
 * focus and keeps the app under it out of reach. The returned call, once the sheet is done, lets both go.
 */
function ownHost(owner: number | undefined, host: HTMLElement, remove: () => void, dropped = () => {}): () => void {
  const hold = modalHold()
  const onScreen = () => {
    hold.on()
    // the library focuses a popup only when it opens after being mounted
    void nextTick(() => host.querySelector<HTMLElement>('.van-popup')?.focus({ preventScroll: true }))
  }
  if (host.style.display !== 'none') onScreen()
  const drop = own(owner, {
    hide: () => {
      host.style.display = 'none'
      hold.off()
    },
    show: () => {
      host.style.display = ''
      onScreen()
    },
    drop: () => {
      dropped()
      hold.off()
      remove()
    },
  })
  return () => {
    drop()
    hold.off()
  }
}

// the modal dialog is one on screen at a time: the one whose options it shows now
let modalOnScreen: object | null = null

export function openModal(options: ModalOptions, owner: number | undefined, covered = false): Promise<ModalResult> {
  const { title = '', content = '', showCancel = true } = options
  return new Promise((resolve) => {
    const me = {}
    let live = true
    let ready = openedAt()
    const hold = modalHold()
    const settle = (confirm: boolean) => {
      if (!live) return
      live = false
      hold.off()
      drop()
      if (modalOnScreen === me) modalOnScreen = null
      resolve({ confirm, cancel: !confirm })
    }
    const present = () => {
      modalOnScreen = me
      ready = openedAt()
      hold.on()
      showDialog({
        title,
        message: content,
        showCancelButton: showCancel,
        // the platform's own labels; Vant's locale would say "确认"
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        confirmButtonColor: options.confirmColor ?? '#007aff',
        cancelButtonColor: options.cancelColor ?? '#000000',
        // a back press closes the page, and with it the dialog (releaseOverlays)
        closeOnPopstate: false,
        beforeClose: () => ready(),
        // named by its title (the library points aria-labelledby at the title's text, which is no element's
        // id); it takes the focus itself as it opens
        'aria-label': title || content,
        'aria-labelledby': undefined,
        'aria-modal': 'true',
      } as Parameters<typeof showDialog>[0]).then(
        () => settle(true),
        () => settle(false),
      )
    }
    const takeDown = () => {
      if (modalOnScreen !== me) return
      modalOnScreen = null
      hold.off()
      closeDialog()
    }
    const drop = own(owner, {
      hide: takeDown,
      show: () => {
        if (live && modalOnScreen !== me) present()
      },
      drop: () => {
        live = false
        takeDown()
      },
    })
    // a page under another one shows its dialog when it comes back on screen
    if (!covered) present()
  })
}

export function openActionSheet(
  itemList: string[],
  itemColor: string | undefined,
  owner: number | undefined,
  covered = false,
): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = hostOf(covered)
    const show = ref(true)
    const ready = openedAt()
    let settled = false
    const finish = (tapIndex: number | null) => {
      if (settled) return
      settled = true
      drop()
      show.value = false
      if (tapIndex === null) reject(new Error('showActionSheet:fail cancel'))
      else resolve({ tapIndex })
    }
    const remove = () => {
      app.unmount()
      host.remove()
    }
    const drop = ownHost(owner, host, remove, () => (settled = true))
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name, color: itemColor })),
          cancelText: '取消',
          // keeps the sheet inside the app's column on a wide screen
          class: 'platform-sheet',
          // a dialog that takes the focus as it opens, and that Escape cancels
          'aria-label': '请选择',
          'aria-modal': 'true',
          tabindex: 0,
          onKeydown: (event: KeyboardEvent) => {
            if (event.key === 'Escape' && ready()) finish(null)
          },
          'onUpdate:show': (value: boolean) => {
            if (value || ready()) show.value = value
          },
          onSelect: (_action: unknown, index: number) => {
            if (ready()) finish(index)
          },
          onCancel: () => {
            if (ready()) finish(null)
          },
          onClosed: () => {
            finish(null)
            remove()
          },
        }),
    })
    app.mount(host)
  })
}

export function openPreview(urls: string[], current: string | number | undefined): void {
  const index = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current)
  showImagePreview({ images: urls, startPosition: Math.max(0, index), closeable: false })
}

function standInContent(options: StandInSheetOptions, close: (confirmed: boolean) => void) {
  return [
    h(
      'div',
      { style: { fontSize: '17px', fontWeight: 600, textAlign: 'center', marginBottom: '12px' } },
      options.title,
    ),
    ...options.lines.map((line) =>
      h(
        'p',
        { style: { fontSize: '14px', color: '#666', lineHeight: '20px', margin: '0 0 8px', wordBreak: 'break-all' } },
        line,
      ),
    ),
    h('div', { style: { display: 'flex', gap: '12px', marginTop: '16px' } }, [
      h(Button, { block: true, round: true, onClick: () => close(false) }, () => options.cancelText),
      h(
        Button,
        { block: true, round: true, type: 'primary', color: '#07c160', onClick: () => close(true) },
        () => options.confirmText,
      ),
    ]),
  ]
}

/** The stand-in sheet itself; see showStandInSheet. */
export function openStandInSheet(
  options: StandInSheetOptions,
  owner: number | undefined,
  covered = false,
): Promise<boolean> {
  return new Promise((resolve) => {
    const host = hostOf(covered)
    const show = ref(true)
    const ready = openedAt()
    let answer = false
    const close = (confirmed: boolean) => {
      if (!ready()) return
      answer = confirmed
      show.value = false
    }
    const remove = () => {
      app.unmount()
      host.remove()
    }
    const drop = ownHost(owner, host, remove)
    const app = createApp(() =>
      h(
        Popup,
        {
          show: show.value,
          position: 'bottom',
          round: true,
          class: 'stand-in-sheet',
          // a dialog named by its title, taking the focus as it opens; Escape cancels
          'aria-label': options.title,
          'aria-modal': 'true',
          tabindex: 0,
          onKeydown: (event: KeyboardEvent) => {
            if (event.key === 'Escape') close(false)
          },
          style: { padding: '20px 16px calc(16px + env(safe-area-inset-bottom))' },
          'onUpdate:show': (value: boolean) => {
            if (!value) close(false)
          },
          onClosed: () => {
            drop()
            remove()
            resolve(answer)
          },
        },
        () => standInContent(options, close),
      ),
    )
    app.mount(host)
  })
}

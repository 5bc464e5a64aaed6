import { createApp, h, nextTick, ref } from 'vue'
import { ActionSheet, Button, Popup, closeDialog, showDialog, showImagePreview } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import { openModalFocus } from './focus'
import type { StandInSheetOptions } from './standInSheet'
import type { ModalOptions, ModalResult } from './ui'

// What each open dialog or sheet settles with when its page closes underneath it.
const owned = new Map<number | undefined, Set<() => void>>()

function own(owner: number | undefined, cancel: () => void): () => void {
  const set = owned.get(owner) ?? new Set()
  owned.set(owner, set)
  set.add(cancel)
  return () => set.delete(cancel)
}

/** Moves the focus into a sheet just mounted in `host` (the library focuses a popup only when it opens later). */
function takeFocus(host: HTMLElement): void {
  void nextTick(() => host.querySelector<HTMLElement>('.van-popup')?.focus({ preventScroll: true }))
}

/** Cancels every dialog and sheet that the page opened. */
export function releaseOverlays(pageId: number): void {
  const set = owned.get(pageId)
  owned.delete(pageId)
  set?.forEach((cancel) => cancel())
}

export function openModal(options: ModalOptions, owner: number | undefined): Promise<ModalResult> {
  const { title = '', content = '', showCancel = true } = options
  return new Promise((resolve) => {
    const giveFocusBack = openModalFocus()
    const settle = (confirm: boolean) => {
      drop()
      giveFocusBack()
      resolve({ confirm, cancel: !confirm })
    }
    const drop = own(owner, () => {
      closeDialog()
      settle(false)
    })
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
      // named by its title (the library points aria-labelledby at the title's text, which is no element's id);
      // it takes the focus itself as it opens
      'aria-label': title || content,
      'aria-labelledby': undefined,
      'aria-modal': 'true',
    } as Parameters<typeof showDialog>[0]).then(
      () => settle(true),
      () => settle(false),
    )
  })
}

export function openActionSheet(
  itemList: string[],
  itemColor: string | undefined,
  owner: number | undefined,
): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const giveFocusBack = openModalFocus()
    const finish = (tapIndex: number | null) => {
      if (settled) return
      settled = true
      drop()
      giveFocusBack()
      show.value = false
      if (tapIndex === null) reject(new Error('showActionSheet:fail cancel'))
      else resolve({ tapIndex })
    }
    const drop = own(owner, () => finish(null))
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name, color: itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          // keeps the sheet inside the app's column on a wide screen
          class: 'platform-sheet',
          // a dialog that takes the focus as it opens, and that Escape cancels
          'aria-label': '请选择',
          'aria-modal': 'true',
          tabindex: 0,
          onKeydown: (event: KeyboardEvent) => {
            if (event.key === 'Escape') finish(null)
          },
          // a chosen action arrives a tick after the sheet starts closing, so only "closed" means cancel
          'onUpdate:show': (value: boolean) => (show.value = value),
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
          onClosed: () => {
            finish(null)
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
    takeFocus(host)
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
export function openStandInSheet(options: StandInSheetOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answer = false
    const giveFocusBack = openModalFocus()
    const close = (confirmed: boolean) => {
      answer = confirmed
      show.value = false
    }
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
            app.unmount()
            host.remove()
            giveFocusBack()
            resolve(answer)
          },
        },
        () => standInContent(options, close),
      ),
    )
    app.mount(host)
    takeFocus(host)
  })
}

import { createApp, defineComponent, h, ref } from 'vue'
import { Button, Popup } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'

export interface StandInSheetOptions {
  title: string
  lines: string[]
  confirmText: string
  cancelText: string
}

/**
 * A bottom sheet of the demo that stands in for a provider's own screen (WeChat authorisation, WeChat Pay).
 * Resolves true on confirm, false on cancel or a tap on the overlay. Each call mounts its own instance,
 * so it never collides with the app's modal dialog.
 */
export function showStandInSheet(options: StandInSheetOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answer = false
    const close = (confirmed: boolean) => {
      answer = confirmed
      show.value = false
    }
    const Sheet = defineComponent({
      setup() {
        return () =>
          h(
            Popup,
            {
              show: show.value,
              position: 'bottom',
              round: true,
              class: 'stand-in-sheet',
              style: { padding: '20px 16px calc(16px + env(safe-area-inset-bottom))' },
              'onUpdate:show': (value: boolean) => {
                if (!value) close(false)
              },
              onClosed: () => {
                app.unmount()
                host.remove()
                resolve(answer)
              },
            },
            () => [
              h(
                'div',
                { style: { fontSize: '17px', fontWeight: 600, textAlign: 'center', marginBottom: '12px' } },
                options.title,
              ),
              ...options.lines.map((line) =>
                h(
                  'p',
                  {
                    style: {
                      fontSize: '14px',
                      color: '#666',
                      lineHeight: '20px',
                      margin: '0 0 8px',
                      wordBreak: 'break-all',
                    },
                  },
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
            ],
          )
      },
    })
    const app = createApp(Sheet)
    app.mount(host)
  })
}

/** The demo's own endpoints: what this server offers, and a reset to the seeded data. */
import { ok } from '../envelope'
import { DEMO_PHONE, DEMO_PHONE_NO_FOLLOWS, DEMO_WECHAT_UNIONID } from '../seed/members'
import { resetAll } from '../seed/registry'
import type { App } from '../types'

/**
 * These routes are set on the app directly, with their own paths and methods, and do not go
 * through `handle`.
 */
export function register(app: App): void {
  app.get('/', (c) =>
    c.json(
      ok({
        name: 'Velmaro demo server',
        accounts: {
          [DEMO_PHONE]: 'phone sign-in; follows five members',
          [DEMO_PHONE_NO_FOLLOWS]: 'phone sign-in; follows nobody',
          wechat: `the WeChat stand-in signs in as ${DEMO_WECHAT_UNIONID}, a member without a phone`,
          sms: 'codes are printed on this console; GET /demo/sms?phone=<number> shows the last one',
        },
        demo: [
          'POST /demo/wechat/authorize',
          'POST /demo/pay/confirm',
          'POST /demo/shop/ship',
          'GET /demo/push/events',
          'POST /demo/push',
          'POST /demo/reset',
        ],
      }),
    ),
  )

  app.post('/demo/reset', (c) => {
    // The seed modules hold one shared copy of the data, so this affects everyone using the
    // server, and posts, comments or likes added since the start are lost.
    resetAll()
    return c.json(ok(null, { msg: '演示数据已重置' }))
  })
}

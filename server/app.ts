/** The demo server's application: logging, CORS for local origins, member checks, the domains and the catalogue. */
import { Hono } from 'hono'
import type { MiddlewareHandler } from 'hono'
import { cors } from 'hono/cors'
import { fail, Refusal } from './envelope'
import { log } from './log'
import { needsPhone, register as registerCatalogue } from './routes/catalogue'
import { domains } from './routes/index'
import { memberScope } from './session'
import type { App, AppEnv } from './types'

const LOCAL_ORIGIN = /^(?:https?|capacitor):\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/

/** One line per call: method, path, status, time. Bodies are never written, they carry tokens and codes. */
const requestLog: MiddlewareHandler<AppEnv> = async (c, next) => {
  const start = performance.now()
  await next()
  log(`${c.req.method} ${c.req.path} ${c.res.status} ${Math.round(performance.now() - start)}ms`)
}

export interface AppOptions {
  /** Write the request log (on by default). */
  log?: boolean
}

/** Builds the app; `app.request()` exercises it without a network. */
export function createApp(options: AppOptions = {}): App {
  const app = new Hono<AppEnv>()
  if (options.log !== false) app.use(requestLog)
  app.use(
    cors({
      // Pictures are public and every origin may read them, so a canvas that draws one can export it;
      // sent even without an Origin, so a copy cached from a plain <img> passes a later CORS check.
      origin: (origin, c) => (c.req.path.startsWith('/pictures/') ? '*' : LOCAL_ORIGIN.test(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['Content-Type'],
      // one preflight a day per path, not one per first call of each path on every cold start
      maxAge: 86400,
    }),
  )
  app.use('/member/*', memberScope(needsPhone))
  for (const register of domains) register(app)
  registerCatalogue(app)
  app.notFound((c) => c.json(fail('接口不存在'), 404))
  app.onError((err, c) => {
    if (err instanceof Refusal) return c.json(err.body, err.httpStatus)
    console.error(`${c.req.method} ${c.req.path} failed:`, err)
    return c.json(fail('服务器出错了，请稍后再试'), 500)
  })
  return app
}

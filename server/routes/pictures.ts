/** Generated demo pictures at "/pictures/gen/<seed>-<w>x<h>.svg", with an optional label in `t`. */
import { renderPicture } from '../pictures'
import type { App } from '../types'
import { PICTURE_HEADERS } from './upload'

export function register(app: App): void {
  app.get('/pictures/gen/:name', (c) => {
    const svg = renderPicture(c.req.param('name'), c.req.query('t') ?? '')
    if (svg === null) return c.notFound()
    return c.body(svg, 200, { ...PICTURE_HEADERS, 'Content-Type': 'image/svg+xml; charset=utf-8' })
  })
}

/** Request functions made from catalogue rows. */
import { $userToken } from '@/common/config'
import { httpRequest } from '@/common/config/httpRequest'
import { FORM_CONTENT_TYPE } from '@/common/http'
import type { ResponseEnvelope } from '@/common/types'
import { applyDefaults } from './row'
import type { CatalogueRow, Fields } from './row'

/** A request function: the fields of `Q` (optional when none is required), an answer whose `data` is `A`; without `Q`, any request. */
export type Request<A = unknown, Q extends object = never> = [Q] extends [never]
  ? (data: never) => Promise<ResponseEnvelope<A>>
  : Partial<Q> extends Q
    ? (data?: Q) => Promise<ResponseEnvelope<A>>
    : (data: Q) => Promise<ResponseEnvelope<A>>

const FORM = { 'Content-Type': FORM_CONTENT_TYPE }

/** The request function of a catalogue row: its scope, encoding and default fields. */
export function request<Q extends Fields, A>(row: CatalogueRow<Q, A>): Request<A, Q> {
  const entry = row as CatalogueRow
  const send = (data?: Fields) => {
    // defaults and the viewer are written into the caller's own object, as pages read it back after the call
    let fields = applyDefaults(entry, entry.bare ? {} : data)
    if (entry.viewer) {
      fields = fields ?? {}
      fields[entry.viewer] = $userToken()
    }
    return httpRequest<A>(entry.path, fields, entry.scope, 'POST', entry.form ? FORM : undefined)
  }
  return send
}

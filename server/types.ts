/** Types shared by the server's modules. */
import type { Hono } from 'hono'
import type { Fields } from './envelope'
import type { MemberRecord } from './seed/members'

export interface AppEnv {
  Variables: {
    /** The request's fields, parsed once from JSON, a form or multipart. */
    fields: Fields | undefined
    /** The member that the token of a member call names. */
    member: MemberRecord | undefined
  }
}

export type App = Hono<AppEnv>

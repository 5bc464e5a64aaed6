// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { PHONE_MSG, SIGN_IN_MSG } from './envelope'
import { catalogue, fullPath } from './routes/catalogue'
import { members } from './seed/members'
import { call, freshApp } from './testing'
import type { App } from './types'

let app: App
beforeEach(() => {
  app = freshApp()
})

/**
 * Searches the members on each call, and gives undefined when none has a phone.
 */
const withPhone = () => members.find((m) => m.phone)?.id
const withoutPhone = () => members.find((m) => !m.phone)?.id

describe('member calls', () => {
  test.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a null token', { token: null }],
    ['an unknown id', { token: 999999 }],
    ['a token that is not an id', { token: { id: 1001 } }],
  ])('refuse %s with the sign-in answer, as JSON and as a form', async (_, fields) => {
    // Both encodings must be refused alike. The refusal travels in the body as status 0, while the
    // HTTP status stays 200.
    for (const form of [false, true]) {
      const { http, body } = await call(app, '/member/Member/get_gz', fields, { form })
      expect(http).toBe(200)
      expect(body).toMatchObject({ status: 0, msg: SIGN_IN_MSG })
    }
  })

  test('take the member id as the token, as a number or its digits', async () => {
    const id = withPhone()
    // An id of 1001 goes out once as 1001 and once as "1001", and both must come back as the same
    // member.
    for (const token of [id, String(id)]) {
      const { body } = await call(app, '/member/Member/get_member_one', { token })
      expect(body.status).toBe(1)
      expect(body.data).toMatchObject({ id })
    }
  })

  test('answer the phone-binding status on every call that needs a phone, and only there', async () => {
    // Walks the catalogue, so a newly added member call is covered without touching this test.
    // Only the token is sent, so a call that needs no phone may still fail over its other fields;
    // it just must not answer 2. The entry name tells which call failed.
    for (const entry of catalogue.filter((e) => e.scope === 'member')) {
      const { body } = await call(app, fullPath(entry), { token: withoutPhone() })
      if (entry.phone) expect(body, entry.name).toMatchObject({ status: 2, msg: PHONE_MSG })
      else expect(body.status, entry.name).not.toBe(2)
    }
  })

  test('let a member with a phone through the phone check', async () => {
    // One id has a phone and the other has none, so the member never follows itself.
    const { body } = await call(app, '/member/Member/follow_member', { token: withPhone(), fid: withoutPhone() })
    expect(body).toMatchObject({ status: 1 })
  })

  test('check the token before the phone', async () => {
    // Without a token there is no member whose phone could be checked, so the sign-in message has
    // to win.
    const { body } = await call(app, '/member/Diary/set_dz', { did: 1 })
    expect(body.msg).toBe(SIGN_IN_MSG)
  })
})

// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { shopClient } from './shopTesting'
import type { Address } from '../../src/common/types'

/**
 * Runs the address requests as three members: one with a default address, a second one who must
 * not reach it, and one without addresses. Outcomes are read from the envelope, where status 1 is
 * success and 0 a refusal.
 */
const { send, main, other, empty, defaultAddress } = shopClient()

describe('addresses', () => {
  // A complete valid body that the cases vary. The value is already compact JSON, so it comes back
  // unchanged after the server parses and rewrites it.
  const fields = {
    username: '王小二',
    phone: '13700000000',
    province: '浙江省',
    city: '杭州市',
    area: '余杭区',
    address: '文一西路 1 号',
    citycode: '330110',
    value: '[10,0,5]',
    label: '学校',
  }

  test('adds, edits and deletes an address, a new default taking the mark from the old one', async () => {
    const me = main()
    const old = await defaultAddress(me)
    expect((await send('address_edit_save', { ...fields, status: 1 }, me)).status).toBe(1)
    const list = (await send<Address[]>('get_address_list', {}, me)).data
    // Saving answers with null data, so the new id has to be read from the list, where the new
    // address comes first.
    const added = list[0] as Address
    expect(added).toMatchObject({ ...fields, status: 1 })
    expect(list.find((a) => a.id === old.id)?.status).toBe(0)
    expect((await defaultAddress(me)).id).toBe(added.id)

    // Sending the id makes this an edit. Clearing the mark promotes no other address, so the
    // request for the default is refused next.
    expect((await send('address_edit_save', { ...fields, id: added.id, label: '', status: 0 }, me)).status).toBe(1)
    expect((await send<Address>('get_address_one', { id: added.id }, me)).data).toMatchObject({ label: '', status: 0 })
    expect((await send('get_select_address', {}, me)).status).toBe(0)

    expect((await send('get_address_del', { id: added.id }, me)).status).toBe(1)
    expect((await send('get_address_one', { id: added.id }, me)).status).toBe(0)
    expect((await send('get_address_del', { id: '' }, me)).status).toBe(0)
  })

  test('another member can neither read, change nor delete an address', async () => {
    const mine = await defaultAddress(main())
    expect((await send('get_address_one', { id: mine.id }, other())).status).toBe(0)
    expect((await send('address_edit_save', { ...fields, id: mine.id, status: 1 }, other())).status).toBe(0)
    expect((await send('get_address_del', { id: mine.id }, other())).status).toBe(0)
    // Comparing the whole record shows that the refused edit and deletion left it untouched.
    expect(await defaultAddress(main())).toEqual(mine)
    expect((await send<Address[]>('get_address_list', {}, empty())).data).toEqual([])
    expect((await send('get_select_address', {}, empty())).status).toBe(0)
  })

  test.each([
    ['username', '姓名不能为空!'],
    ['phone', '手机号不能为空!'],
    ['area', '所在地区不能为空!'],
    ['address', '详细地址不能为空!'],
  ])('refuses an address without %s', async (field, msg) => {
    // Two spaces count as blank because the server trims before it checks.
    expect(await send('address_edit_save', { ...fields, [field]: '  ', status: 0 }, main())).toMatchObject({
      status: 0,
      msg,
    })
  })
})

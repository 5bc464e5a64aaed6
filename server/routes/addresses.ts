/** Delivery addresses: the list, one, the default, removal and saving. */
import { boundedText, fail, int, ok, refuse, text } from '../envelope'
import { addressesOf, addressFields, MAX_ADDRESSES, ownAddress, removeAddress, saveAddress } from '../seed/addresses'
import type { AddressFields, AddressRecord } from '../seed/addresses'
import { requireMember } from '../session'
import type { App } from '../types'
import { handle } from './catalogue'
import type { Received } from './catalogue'

/**
 * Serves the delivery addresses of the signed-in member. Handlers resolve the member first and
 * look addresses up under that member's id, so someone else's address gets the same refusal as a
 * missing one. A save passes the body through addressFrom before the store is touched, and rows
 * leave through addressRow, where status 1 marks the default.
 */
function addressRow(a: AddressRecord) {
  return { id: a.id, ...addressFields(a), status: a.status }
}

/**
 * Checks the fields in order and throws at the first bad one, so the member sees one message at a
 * time. Label and area code may be empty.
 */
function addressFrom(f: Received<'address_edit_save'>): AddressFields {
  const username = boundedText(f.username, 20, '姓名不能为空!', '姓名过长')
  const phone = boundedText(f.phone, 20, '手机号不能为空!', '手机号过长')
  const province = boundedText(f.province, 20, '所在地区不能为空!', '地区无效')
  const city = boundedText(f.city, 20, '所在地区不能为空!', '地区无效')
  const area = boundedText(f.area, 20, '所在地区不能为空!', '地区无效')
  const address = boundedText(f.address, 100, '详细地址不能为空!', '详细地址过长')
  const label = text(f.label).trim()
  if (Array.from(label).length > 10) refuse('标签过长')
  const citycode = text(f.citycode).trim()
  if (!/^\w{0,20}$/.test(citycode)) refuse('地区编码无效')
  // A malformed picker value does not refuse the save; it is stored as "".
  return { username, phone, province, city, area, address, label, citycode, value: pickerTriple(f.value) }
}

/** The area picker's index triple as JSON text, or "" when the text is not one. */
function pickerTriple(value: unknown): string {
  // Rewriting the parsed list normalises it: "[10, 0, 5]" becomes "[10,0,5]", while "[1,2]" gives
  // "".
  try {
    const parsed: unknown = JSON.parse(text(value))
    return Array.isArray(parsed) && parsed.length === 3 && parsed.every((n) => Number.isInteger(n) && n >= 0)
      ? JSON.stringify(parsed)
      : ''
  } catch {
    // Blank text ends here as well, since JSON.parse throws on it.
    return ''
  }
}

export function register(app: App): void {
  handle(app, 'get_address_list', async (c) => c.json(ok(addressesOf((await requireMember(c)).id).map(addressRow))))

  handle(app, 'get_address_one', async (c, f) => {
    const me = await requireMember(c)
    const address = ownAddress(me.id, f.id)
    // refuse returns never, so the compiler knows the address exists from here on.
    if (!address) refuse('收货地址不存在')
    return c.json(ok(addressRow(address)))
  })

  // No default address is a refusal, so an address the member just chose stays on order confirmation.
  handle(app, 'get_select_address', async (c) => {
    const chosen = addressesOf((await requireMember(c)).id).find((a) => a.status === 1)
    return c.json(chosen ? ok(addressRow(chosen)) : fail('暂无默认收货地址'))
  })

  handle(app, 'get_address_del', async (c, f) => {
    const me = await requireMember(c)
    const address = ownAddress(me.id, f.id)
    if (!address) refuse('收货地址不存在')
    removeAddress(address)
    return c.json(ok(null, { msg: '删除成功' }))
  })

  handle(app, 'address_edit_save', async (c, f) => {
    const me = await requireMember(c)
    // A blank id means a new address. An id that matches none of the member's addresses is refused
    // below, not saved as new.
    const editing = text(f.id).trim() !== ''
    const existing = editing ? ownAddress(me.id, f.id) : undefined
    if (editing && !existing) refuse('收货地址不存在')
    // The limit applies to additions only, so a member with a full list can still edit.
    if (!existing && addressesOf(me.id).length >= MAX_ADDRESSES) refuse(`最多只能添加${MAX_ADDRESSES}个收货地址`)
    const fields = addressFrom(f)
    // Only a whole 1, as number or text, sets the default mark; other values count as 0.
    saveAddress(me.id, fields, int(f.status, 0) === 1 ? 1 : 0, existing)
    return c.json(ok(null, { msg: existing ? '修改成功' : '添加成功' }))
  })
}

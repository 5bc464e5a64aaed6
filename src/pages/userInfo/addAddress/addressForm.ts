/** The address form's fields, its checks and the fields of a save. */
import { trim } from '@/common/config'
import { isPhoneNumber } from '@/common/phone'
import type { Fields } from '@/common/service/getData'
import type { Address } from '@/common/types'
import { text } from '@/common/wire'
import { parseTriple, tripleText } from './areaTriple'
import type { Triple } from './areaTriple'

export const DEFAULT_TRIPLE: Triple = [10, 0, 5]

export interface AddressForm {
  id: string
  name: string
  phone: string
  addressArr: string
  address: string
  province: string
  city: string
  area: string
  cityCode: string
  value: number[]
  labelSelectVal: string
  isDefault: boolean
}

export function emptyForm(id = ''): AddressForm {
  return {
    id,
    name: '',
    phone: '',
    addressArr: '',
    address: '',
    province: '',
    city: '',
    area: '',
    cityCode: '',
    value: [],
    labelSelectVal: '',
    isDefault: false,
  }
}

/** The form filled from a stored address; a `value` that is not a triple leaves the picker at its start. */
export function formFromAddress(
  id: string,
  a: Partial<Address> | null | undefined,
): { form: AddressForm; start: Triple } {
  const record = a ?? {}
  const province = text(record.province)
  const city = text(record.city)
  const area = text(record.area)
  const triple = parseTriple(record.value)
  const status = trim(record.status)
  return {
    form: {
      id,
      name: text(record.username),
      phone: text(record.phone),
      addressArr: [province, city, area].filter((part) => part !== '').join('-'),
      address: text(record.address),
      province,
      city,
      area,
      cityCode: text(record.citycode),
      value: triple ?? [],
      labelSelectVal: text(record.label),
      // "0", 0 and an absent flag are all "not the default"
      isDefault: status !== '' && Number(status) !== 0,
    },
    start: triple ?? DEFAULT_TRIPLE,
  }
}

/** The first failing check's toast, in the form's order; null when the form may be sent. */
export function addressCheck(form: AddressForm): string | null {
  if (trim(form.name) === '') return '姓名不能为空!'
  if (trim(form.phone) === '') return '手机号不能为空!'
  if (!isPhoneNumber(trim(form.phone))) return '请输入正确的手机号!'
  if (trim(form.addressArr) === '') return '所在地区不能为空!'
  if (trim(form.address) === '') return '详细地址不能为空!'
  return null
}

/** What `address_edit_save` receives; `id` only when editing. */
export function saveFields(form: AddressForm): Fields {
  const fields: Fields = {
    username: trim(form.name),
    phone: trim(form.phone),
    address: trim(form.address),
    province: form.province,
    city: form.city,
    area: form.area,
    citycode: form.cityCode,
    value: tripleText(form.value),
    label: form.labelSelectVal,
    status: form.isDefault ? 1 : 0,
  }
  if (form.id !== '') fields.id = form.id
  return fields
}

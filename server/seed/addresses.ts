/** Delivery addresses of members, and the copy of one that an order keeps. */
import { areaList } from '@vant/area-data'
import { DEMO_PHONE, DEMO_PHONE_NO_FOLLOWS, findByPhone, members } from './members'
import { byId, seeded } from './registry'

export interface AddressFields {
  username: string
  phone: string
  province: string
  city: string
  area: string
  address: string
  label: string
  citycode: string
  value: string
}

export interface AddressRecord extends AddressFields {
  id: number
  meid: number
  /** 1 the default address. */
  status: 0 | 1
}

export const MAX_ADDRESSES = 20

export const addresses: AddressRecord[] = []

let nextAddressId = 1

/** The index triple of a county code in the area picker's columns, and the code itself. */
function areaOf(county: string): { value: string; citycode: string; province: string; city: string; area: string } {
  const provinces = Object.keys(areaList.province_list)
  const p = provinces.indexOf(`${county.slice(0, 2)}0000`)
  const cities = Object.keys(areaList.city_list).filter((code) => code.startsWith(county.slice(0, 2)))
  const c = cities.indexOf(`${county.slice(0, 4)}00`)
  const counties = Object.keys(areaList.county_list).filter((code) => code.startsWith(county.slice(0, 4)))
  const a = counties.indexOf(county)
  return {
    value: JSON.stringify([p, c, a]),
    citycode: county,
    province: areaList.province_list[`${county.slice(0, 2)}0000`] ?? '',
    city: areaList.city_list[`${county.slice(0, 4)}00`] ?? '',
    area: areaList.county_list[county] ?? '',
  }
}

function seedAddress(
  meid: number,
  county: string,
  rest: Pick<AddressFields, 'username' | 'phone' | 'address' | 'label'>,
  status: 0 | 1,
): AddressRecord {
  const record: AddressRecord = { id: nextAddressId++, meid, status, ...areaOf(county), ...rest }
  addresses.push(record)
  return record
}

/** Copy of an address's own fields, as an order keeps it. */
export function addressFields(a: AddressFields): AddressFields {
  const { username, phone, province, city, area, address, label, citycode, value } = a
  return { username, phone, province, city, area, address, label, citycode, value }
}

/** The member who owns the other member's seeded data, which the main account must never see. */
export function otherSeedMember(): number | undefined {
  return members.find((m) => m.phone && m.phone !== DEMO_PHONE && m.phone !== DEMO_PHONE_NO_FOLLOWS)?.id
}

/** The main demo account. */
export function mainSeedMember(): number {
  return findByPhone(DEMO_PHONE)?.id ?? members[0]?.id ?? 1001
}

export const resetAddresses = seeded(() => {
  addresses.length = 0
  nextAddressId = 1
  const main = mainSeedMember()
  seedAddress(
    main,
    '440305',
    { username: '林小木', phone: '13800000000', address: '科技园南区 8 栋 1203', label: '家' },
    1,
  )
  seedAddress(
    main,
    '440304',
    { username: '林小木', phone: '13800000000', address: '深南大道 6008 号 18 楼', label: '公司' },
    0,
  )
  seedAddress(
    main,
    '330110',
    { username: '林爸爸', phone: '13912340000', address: '良渚街道 玉鸟路 66 号', label: '爸妈家' },
    0,
  )
  const other = otherSeedMember()
  if (other !== undefined) {
    seedAddress(
      other,
      '110105',
      { username: '周阿杰', phone: '13800000002', address: '望京街道 阜通东大街 1 号', label: '' },
      1,
    )
  }
})

/** The member's addresses, the default first, then the newest. */
export function addressesOf(meid: number): AddressRecord[] {
  return addresses.filter((a) => a.meid === meid).sort((a, b) => b.status - a.status || b.id - a.id)
}

export function ownAddress(meid: number, id: unknown): AddressRecord | undefined {
  const found = byId(addresses, 'id', id)
  return found?.meid === meid ? found : undefined
}

/** Saves an address; a new default takes the mark from the member's other addresses. */
export function saveAddress(
  meid: number,
  fields: AddressFields,
  status: 0 | 1,
  existing?: AddressRecord,
): AddressRecord {
  if (status === 1) for (const a of addresses) if (a.meid === meid) a.status = 0
  if (existing) {
    Object.assign(existing, fields, { status })
    return existing
  }
  const record: AddressRecord = { id: nextAddressId++, meid, status, ...fields }
  addresses.push(record)
  return record
}

export function removeAddress(record: AddressRecord): void {
  const i = addresses.indexOf(record)
  if (i >= 0) addresses.splice(i, 1)
}

/** The merchant application form: its picture slots, the prefill, the checks in their order and the fields sent. */
import type { Fields } from '@/common/service/getData'
import type { ShopApplication } from '@/common/types'
import { isRecord, text } from '@/common/wire'

/** A picture slot: the preview shown (a local file or the stored address) and the uploaded address sent. */
export interface PictureSlot {
  preview: string
  uploaded: string
}

export type SlotName = 'logo' | 'sf1' | 'sf2' | 'sf3' | 'zh' | 'qy'

export interface BusinessForm {
  shop_name: string
  shop_platform: string
  dp_address: string
  name: string
  phone: string
  email: string
  wechat: string
  shop_status: 0 | 1
  slots: Record<SlotName, PictureSlot>
}

const slot = (address = ''): PictureSlot => ({ preview: address, uploaded: address })

export function emptyBusinessForm(): BusinessForm {
  return {
    shop_name: '',
    shop_platform: '',
    dp_address: '',
    name: '',
    phone: '',
    email: '',
    wechat: '',
    shop_status: 0,
    slots: { logo: slot(), sf1: slot(), sf2: slot(), sf3: slot(), zh: slot(), qy: slot() },
  }
}

/** The form filled from a stored application; an empty or odd answer leaves what it does not hold empty. */
export function fromApplication(data: unknown): BusinessForm {
  const form = emptyBusinessForm()
  if (!isRecord(data)) return form
  const a = data as ShopApplication
  const [front = '', back = '', hand = ''] = text(a.identity_card_imgurl).split('|')
  return {
    shop_name: text(a.shop_name),
    shop_platform: text(a.shop_platform),
    dp_address: text(a.dp_address),
    name: text(a.name),
    phone: text(a.phone),
    email: text(a.email),
    wechat: text(a.wechat),
    // "0", 0 and an absent flag all leave the box unticked
    shop_status: Number(text(a.shop_status)) === 1 ? 1 : 0,
    slots: {
      logo: slot(text(a.shop_logo)),
      sf1: slot(front),
      sf2: slot(back),
      sf3: slot(hand),
      zh: slot(text(a.official_letter_imgurl)),
      qy: slot(text(a.license_imgurl)),
    },
  }
}

/** The required fields in the order they are checked, each with its toast. */
const CHECKS: readonly [(form: BusinessForm) => unknown, string][] = [
  [(f) => f.shop_name, '店铺名称不能为空'],
  [(f) => f.shop_platform, '店铺平台ID不能为空'],
  [(f) => f.dp_address, '店铺地址不能为空'],
  [(f) => f.slots.sf1.uploaded, '身份证正面照不能为空'],
  [(f) => f.slots.sf2.uploaded, '身份证反面照不能为空'],
  [(f) => f.slots.sf3.uploaded, '手持身份证照不能为空'],
  [(f) => f.slots.zh.uploaded, '账号认证公函不能为空'],
  [(f) => f.slots.qy.uploaded, '企业营业执照不能为空'],
  [(f) => f.name, '运营者姓名不能为空'],
  [(f) => f.phone, '运营者手机号不能为空'],
  [(f) => (f.shop_status === 1 ? 1 : ''), '请先阅读并同意店铺认证协议'],
]

/** The first empty required field's toast; null when the application may be sent. */
export function businessCheck(form: BusinessForm): string | null {
  for (const [field, toast] of CHECKS) {
    if (String(field(form) ?? '').trim() === '') return toast
  }
  return null
}

/** What `shop_business_enter` receives: uploaded addresses only, the identity pictures front, back, handheld. */
export function businessFields(form: BusinessForm): Fields {
  const { slots } = form
  return {
    shop_name: form.shop_name,
    shop_logo: slots.logo.uploaded,
    shop_platform: form.shop_platform,
    identity_card_imgurl: [slots.sf1.uploaded, slots.sf2.uploaded, slots.sf3.uploaded].join('|'),
    official_letter_imgurl: slots.zh.uploaded,
    license_imgurl: slots.qy.uploaded,
    name: form.name,
    phone: form.phone,
    email: form.email,
    wechat: form.wechat,
    dp_address: form.dp_address,
    shop_status: form.shop_status,
  }
}

/** The action sheet of each picture row: its items and the slot each item fills (null: copy the template link). */
export const SHEETS = {
  logo: [['上传店铺logo', 'logo']],
  sf: [
    ['上传身份证正面', 'sf1'],
    ['上传身份证反面', 'sf2'],
    ['上传手持身份证照', 'sf3'],
  ],
  zh: [
    ['获取账号申请公函下载链接', null],
    ['上传账号申请公函照', 'zh'],
  ],
  qy: [['上传企业营业执照', 'qy']],
} as const satisfies Record<string, readonly (readonly [string, SlotName | null])[]>

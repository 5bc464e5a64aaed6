/** Merchant sign-up applications, one per member. */
import type { ShopForm } from '../../src/common/service/catalogue'
import { avatarUrl, pictureUrl } from '../pictures'
import { DEMO_PHONE, findByPhone } from './members'
import { seedDate } from './random'
import { seeded } from './registry'

/** An application as the app sends it, kept with a numeric status and the time it arrived. */
export interface ShopApplicationRecord extends Omit<ShopForm, 'shop_status'> {
  shop_status: number
  create_time: string
}

/**
 * Keyed by member id, so setting an application again replaces the member's earlier one.
 */
export const applications = new Map<number, ShopApplicationRecord>()

export const resetMerchant = seeded(() => {
  applications.clear()
  // Needs the members to be seeded already: when the demo account is not found, the map just stays
  // empty.
  const main = findByPhone(DEMO_PHONE)?.id
  if (main !== undefined) {
    // The identity card field holds three picture addresses in one string, joined with "|" in the
    // order front, back, hand; the letter and the licence hold one address each.
    applications.set(main, {
      shop_name: '木子家居小铺',
      shop_logo: avatarUrl('apply-logo', '木'),
      shop_platform: 'TB20240501',
      identity_card_imgurl: ['front', 'back', 'hand'].map((side) => pictureUrl(`apply-id-${side}`, 640, 400)).join('|'),
      official_letter_imgurl: pictureUrl('apply-letter', 600, 800),
      license_imgurl: pictureUrl('apply-license', 600, 800),
      name: '林小木',
      phone: DEMO_PHONE,
      email: 'muzi@example.com',
      wechat: 'muzi_home',
      dp_address: '广东省深圳市南山区科技园南区 8 栋',
      shop_status: 1,
      create_time: seedDate(15),
    })
  }
})

/**
 * Payment and sign-in providers. The browser build offers WeChat for both: payment goes through a stand-in
 * pay sheet of the demo that reports the outcome to the demo server; a native build plugs in the WeChat Pay SDK.
 */
import { postDemo } from './demoServer'
import type { PlatformFailure } from './wechat'
import { currentOwner } from './current'
import { showStandInSheet } from './standInSheet'

export type ProviderService = 'payment' | 'oauth'

const providers: Record<ProviderService, string[]> = {
  payment: ['wxpay'],
  oauth: ['weixin'],
}

/** Lists the providers of a service ("wxpay" for payment, "weixin" for sign-in). */
export async function getProvider(options: {
  service: ProviderService
}): Promise<{ errMsg: string; service: ProviderService; provider: string[] }> {
  const list = providers[options.service]
  if (!list) throw { errMsg: 'getProvider:fail service not supported' } satisfies PlatformFailure
  return { errMsg: 'getProvider:ok', service: options.service, provider: [...list] }
}

function prepayIdOf(orderInfo: string): string {
  try {
    const info = JSON.parse(orderInfo) as { prepayid?: unknown }
    return typeof info.prepayid === 'string' || typeof info.prepayid === 'number' ? String(info.prepayid) : ''
  } catch {
    return ''
  }
}

const fail = (reason: unknown): PlatformFailure => ({
  errMsg: `requestPayment:fail ${reason instanceof Error ? reason.message : String(reason)}`,
})

/** What the demo server will charge for the payment, as text with its decimals; a real pay sheet shows it. */
async function amountOf(prepayid: string): Promise<string> {
  let answer: { status?: unknown; data?: { amount?: unknown } }
  try {
    answer = await postDemo('/demo/pay/info', { prepayid })
  } catch (e) {
    throw fail(e)
  }
  const amount = answer.data?.amount
  if (Number(answer.status) !== 1 || typeof amount !== 'string' || amount === '') throw fail('no amount')
  return amount
}

/**
 * Pays with the order information text; resolves on payment, rejects on cancel or failure. The sheet shows
 * the amount the server charges, never one the app computed.
 */
export async function requestPayment(options: { provider: 'wxpay'; orderInfo: string }): Promise<{ errMsg: string }> {
  // the sheet belongs to the page that asked, though its amount is fetched first
  const owner = currentOwner()
  if (options.provider !== 'wxpay') {
    throw { errMsg: 'requestPayment:fail provider not supported' } satisfies PlatformFailure
  }
  const prepayid = prepayIdOf(options.orderInfo)
  if (!prepayid) throw { errMsg: 'requestPayment:fail invalid orderInfo' } satisfies PlatformFailure
  const amount = await amountOf(prepayid)
  const paid = await showStandInSheet(
    {
      title: '模拟微信支付',
      lines: [`支付金额：￥${amount}`, `预支付单号：${prepayid}`, '这是演示版的支付页，不会真实扣款。'],
      confirmText: '支付',
      cancelText: '取消',
    },
    owner,
  )
  try {
    await postDemo('/demo/pay/confirm', { prepayid, result: paid ? 'paid' : 'cancel' })
  } catch (e) {
    throw fail(e)
  }
  if (!paid) throw { errMsg: 'requestPayment:fail cancel' } satisfies PlatformFailure
  return { errMsg: 'requestPayment:ok' }
}

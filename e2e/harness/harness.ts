/*
 * Wires two page buttons to the app's picture upload and order payment, and records each outcome
 * as a string in one array that window.harness shares with whatever drives the page.
 */
import 'vant/es/style/base.css'
import { $userInfo } from '@/common/config'
import { qiniuUpload, user_order_pay, userWxPay } from '@/common/service/getData'
import type { PayParams } from '@/common/types'
import { chooseImage } from '@/platform'

declare global {
  interface Window {
    harness: { calls: string[]; signIn(member: object): void; order: string }
  }
}

const calls: string[] = []
window.harness = { calls, signIn: (member) => $userInfo(member), order: '' }

const byId = (id: string) => document.getElementById(id) as HTMLElement

byId('upload').addEventListener('click', async () => {
  try {
    const { tempFilePaths } = await chooseImage({ count: 1 })
    const address = await qiniuUpload(tempFilePaths[0] ?? '')
    calls.push(`uploaded ${address}`)
    ;(byId('picture') as HTMLImageElement).src = address
  } catch (failure) {
    calls.push(`upload failed ${JSON.stringify(failure)}`)
  }
})

byId('pay').addEventListener('click', async () => {
  // The order id is read at the moment of the click, so harness.order has to be set before the
  // button is pressed; it starts out empty.
  const answer = await user_order_pay({ id: window.harness.order, maid: '1' })
  userWxPay(
    answer.data as PayParams,
    () => calls.push('success'),
    () => calls.push('fail'),
  )
})

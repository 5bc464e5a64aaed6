/**
 * The helper set every page reaches as `$configWay`, with the shared values, on every component. No first
 * render reads them: the app installs them once the first page is drawn, so the first screen carries none.
 */
import type { App } from 'vue'
import { operator } from '@/common/operator'
import {
  $jumpLink,
  $limit,
  $popup,
  $userInfo,
  $userToken,
  add,
  arrayObjDeweight,
  aspectFitCompute,
  aspectFitImg,
  getClientid,
  judgeReturn,
  mul,
  nowInDateBetwen,
  paramsEncode,
  pushJump,
  randomNum,
  sub,
  trim,
} from './index'

export const configWay = Object.freeze({
  $jumpLink,
  $userInfo,
  $userToken,
  getClientid,
  pushJump,
  add,
  sub,
  mul,
  randomNum,
  paramsEncode,
  arrayObjDeweight,
  $popup,
  judgeReturn,
  aspectFitImg,
  aspectFitCompute,
  nowInDateBetwen,
  trim,
  $limit,
})

export type ConfigWay = typeof configWay

/** Installs the helper set and the shared values on every component. */
export const configPlugin = {
  install(app: App): void {
    Object.assign(app.config.globalProperties, {
      $configWay: configWay,
      $limit,
      $kf_phone: operator.phone,
      localCache: '',
    })
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $configWay: ConfigWay
    $limit: number
    $kf_phone: string
    localCache: string
  }
}

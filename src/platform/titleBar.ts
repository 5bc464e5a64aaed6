import { shallowRef } from 'vue'
import type { Component } from 'vue'
import { retrying } from './chunks'

// The home tab draws no title bar: every other page's loads with the rest of the route table.
const load = retrying(() => import('./TitleBar.vue'))

/** The title bar's component once its code is in. */
export const titleBarComponent = shallowRef<Component>()

export function preloadTitleBar(): Promise<void> {
  return load().then((module) => {
    titleBarComponent.value = module.default
  })
}

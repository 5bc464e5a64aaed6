/** Mounts one page the way the page frame does: its own page instance, onLoad with the query before the first render. */
import { h } from 'vue'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import type { ComponentMountingOptions } from '@vue/test-utils'
import { createPageInstance, PAGE_KEY } from '@/platform/page'
import type { HookArgs, HookName } from '@/platform/page'

let ids = 0

type GlobalOptions = NonNullable<ComponentMountingOptions<Component>['global']>

/** `global` adds stubs, plugins or provides for this mount (e.g. a Vant control swapped for a simple one). */
export function mountPage(component: Component, route: string, query = '', global: GlobalOptions = {}) {
  const page = createPageInstance({
    id: ++ids,
    entry: { path: route, component: async () => component },
    query,
    component,
    isTab: false,
    report: (err) => {
      throw err
    },
  })
  const wrapper = mount(
    { render: () => h(component, { onVnodeBeforeMount: () => page.beforeMount() }) },
    { global: { ...global, provide: { ...global.provide, [PAGE_KEY as symbol]: page } }, attachTo: document.body },
  )
  return {
    wrapper,
    page,
    /** Runs a page hook as the frame would (show, reachBottom, pullDownRefresh...). */
    fire<N extends HookName>(name: N, ...args: HookArgs[N]) {
      return page.run(name, ...args)
    },
    /** Closes the page: unload first, then the component goes. */
    close() {
      page.run('unload')
      page.unloaded = true
      wrapper.unmount()
    },
  }
}

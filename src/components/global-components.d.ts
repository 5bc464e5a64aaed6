// Registered once at start-up, so pages place these without importing them.
import type PageHead from './page-head.vue'
import type ListFooter from './list-footer.vue'

declare module 'vue' {
  interface GlobalComponents {
    PageHead: typeof PageHead
    ListFooter: typeof ListFooter
  }
}

export {}

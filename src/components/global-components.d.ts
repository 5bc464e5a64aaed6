// Registered once at start-up, so pages place these without importing them.
import type PageHead from './common/page-head.vue'
import type ListFooter from './common/list-footer.vue'

declare module 'vue' {
  interface GlobalComponents {
    PageHead: typeof PageHead
    ListFooter: typeof ListFooter
  }
}

export {}

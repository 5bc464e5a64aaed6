import { expect, test } from 'vitest'
import type { ChunkInfo } from './first-screen'
import { firstScreenChunks } from './first-screen'

const chunk = (fileName: string, own: Partial<ChunkInfo> = {}): ChunkInfo => ({
  fileName,
  imports: [],
  css: [],
  facadeModuleId: null,
  isEntry: false,
  ...own,
})

// entry -> vue; home -> entry, vue, cards -> likes; a page elsewhere -> cards
const chunks = [
  chunk('entry.js', { isEntry: true, imports: ['vue.js'], css: ['entry.css'], facadeModuleId: '/app/index.html' }),
  chunk('vue.js', { css: ['entry.css'] }),
  chunk('home.js', { imports: ['entry.js', 'vue.js', 'cards.js'], css: ['home.css'], facadeModuleId: '/app/home.vue' }),
  chunk('cards.js', { imports: ['likes.js', 'entry.js'], css: ['cards.css'] }),
  chunk('likes.js'),
  chunk('other.js', { imports: ['cards.js'], css: ['other.css'], facadeModuleId: '/app/other.vue' }),
]

test('is the entry with what it imports, then the page with what it imports beyond that', () => {
  expect(firstScreenChunks(chunks, '/app/home.vue')).toEqual({
    entry: ['entry.js', 'vue.js'],
    page: ['home.js', 'cards.js', 'likes.js'],
    pageCss: ['home.css', 'cards.css'],
  })
})

test('is the entry alone for a module no chunk is built from', () => {
  expect(firstScreenChunks(chunks, '/app/missing.vue')).toEqual({
    entry: ['entry.js', 'vue.js'],
    page: [],
    pageCss: [],
  })
})

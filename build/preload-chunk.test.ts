/*
 * Checks which files are preloaded for a page, using a small hand-made chunk graph.
 */
import { expect, test } from 'vitest'
import type { ChunkInfo } from './preload-chunk'
import { filesToPreload } from './preload-chunk'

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

// Home's imports reach home, entry, vue, cards and likes; the entry's own reach entry and vue,
// which leaves three files. `entry.css` drops out with its chunks, and `other.js` is not reached
// because importers aren't followed.
test('preloads the page and all it imports, less what the entry already loads', () => {
  expect(filesToPreload(chunks, '/app/home.vue')).toEqual({
    js: ['home.js', 'cards.js', 'likes.js'],
    css: ['home.css', 'cards.css'],
  })
})

// The lookup by `facadeModuleId` finds no chunk, so both lists come back empty rather than an
// error being thrown.
test('preloads nothing for a module no chunk is built from', () => {
  expect(filesToPreload(chunks, '/app/missing.vue')).toEqual({ js: [], css: [] })
})

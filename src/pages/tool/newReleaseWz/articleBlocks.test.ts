/*
 * Checks the pure functions behind the block composer: block lists go in, and the published HTML,
 * the abstract, an insertion position or a reordered list comes out. Tables of cases call
 * `writeArticle`, `insertionIndex` and `swapBlocks` directly on blocks built by two small helpers,
 * so no page is mounted. The expected picture markup is spelled out here instead of being built
 * from the module's own style constant, so a changed inline style fails these cases.
 */
import { describe, expect, test } from 'vitest'
import { emptyParagraph, insertionIndex, swapBlocks, writeArticle } from './articleBlocks'
import type { Block } from './articleBlocks'

const para = (ct: string): Block => ({ ...emptyParagraph(), ct })
/**
 * The default `img` counts as a shown picture, so `httpUrl` decides whether the block is
 * published: with "" it adds nothing to the content.
 */
const picture = (httpUrl: string, img = 'blob:local/1'): Block => ({ img, httpUrl, tAdd: false, bAdd: false })
/**
 * Inserts `src` as given, so a case with reserved characters has to pass the address already
 * escaped.
 */
const IMG = (src: string) => `<img src="${src}" style="display: block;max-width:100%;">`

describe('writeArticle', () => {
  test.each<[string, Block[], string, string]>([
    [
      'two paragraphs and a picture in order',
      [para('客厅'), picture('https://p.example/a.png'), para('卧室')],
      `<p>客厅</p>${IMG('https://p.example/a.png')}<p>卧室</p>`,
      '客厅卧室',
    ],
    ['empty paragraphs add nothing', [para(''), para('只有这段'), emptyParagraph()], '<p>只有这段</p>', '只有这段'],
    [
      'a picture not yet uploaded adds nothing',
      [picture(''), { img: '', httpUrl: 'https://p.example/a.png', tAdd: false, bAdd: false }],
      '',
      '',
    ],
    ['only empty paragraphs give empty content', [emptyParagraph(), para('')], '', ''],
    ['pictures add nothing to the abstract', [picture('https://p.example/a.png')], IMG('https://p.example/a.png'), ''],
    [
      'reserved characters in text are written as references, the abstract keeps them',
      [para('a<b && "c" \'d\' <script>x</script>')],
      '<p>a&lt;b &amp;&amp; &quot;c&quot; &#39;d&#39; &lt;script&gt;x&lt;/script&gt;</p>',
      'a<b && "c" \'d\' <script>x</script>',
    ],
    ['line breaks stay inside the paragraph', [para('第一行\n第二行')], '<p>第一行\n第二行</p>', '第一行\n第二行'],
    [
      'a picture address cannot leave its attribute',
      [picture("https://p.example/a.png?x=\"><script>1</script>&y='2'")],
      IMG('https://p.example/a.png?x=&quot;&gt;&lt;script&gt;1&lt;/script&gt;&amp;y=&#39;2&#39;'),
      '',
    ],
  ])('%s', (_case, blocks, content, abstract) => {
    expect(writeArticle(blocks)).toEqual({ content, abstract })
  })

  test.each([
    [
      'an abstract of exactly 80 characters whole',
      ['字'.repeat(50), '词'.repeat(30)],
      '字'.repeat(50) + '词'.repeat(30),
    ],
    ['a longer one cut at 80', ['字'.repeat(50), '词'.repeat(40)], '字'.repeat(50) + '词'.repeat(30)],
    ['an emoji at the cut kept whole', ['a'.repeat(79) + '😀😀'], 'a'.repeat(79) + '😀'],
  ])('keeps %s', (_case, texts, abstract) => {
    // The limit counts whole characters, not UTF-16 units: 79 letters and two emoji are 81
    // characters but 83 units, and a cut at 80 units would leave half of the first emoji's
    // surrogate pair.
    expect(writeArticle(texts.map(para)).abstract).toBe(abstract)
  })
})

describe('placing blocks', () => {
  test.each<[string, 't' | 'b', number, number]>([
    ['the top menu inserts at the front', 't', 0, 0],
    ['a bottom menu inserts right after its block', 'b', 0, 1],
    ['the last block bottom menu appends', 'b', 4, 5],
  ])('%s', (_case, direction, index, expected) => {
    // The index matters for "b" alone: block 4 of five gives 5, the list's length, which appends.
    expect(insertionIndex(direction, index)).toBe(expected)
  })

  test.each<[string, number, number, string[]]>([
    ['moves a block up', 2, 1, ['a', 'c', 'b']],
    ['moves a block down', 0, 1, ['b', 'a', 'c']],
    ['leaves the list as it is for a position outside it', 2, 3, ['a', 'b', 'c']],
  ])('%s', (_case, a, b, expected) => {
    const blocks = ['a', 'b', 'c'].map(para)
    const moved = swapBlocks(blocks, a, b)
    expect(moved.map((block) => block.ct)).toEqual(expected)
    // The swap works on a copy, so the list passed in must keep its order even when the result
    // differs.
    expect(blocks.map((block) => block.ct)).toEqual(['a', 'b', 'c'])
  })
})

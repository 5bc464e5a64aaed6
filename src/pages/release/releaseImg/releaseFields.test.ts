/*
 * Checks the two pure functions behind the composer's submit: the form built from its state, and
 * the check that stops an incomplete post. state() gives a valid new post, and a case overrides
 * just the parts it is about.
 */
import { describe, expect, test } from 'vitest'
import type { ImageLabel } from '@/common/types'
import { releaseCheck, releaseFields, type ComposerState } from './releaseFields'

const plain: ImageLabel = { x: 1, y: 2, id: 5, name: '绿植', type: 0 }
const goods: ImageLabel = { x: 3, y: 4, id: 8, name: '落地灯', type: 1 }
/**
 * Two pictures go with two label lists, since labels belong to pictures by position.
 */
const state = (over: Partial<ComposerState> = {}): ComposerState => ({
  httpImg: ['http://p/a.png', 'http://p/b.png'],
  content: '客厅',
  labelArr: [[], []],
  windowWidth: 390,
  themeId: '',
  activityId: '',
  editId: '',
  ...over,
})

describe('releaseFields', () => {
  test.each([
    [
      'a new post without labels',
      state(),
      2,
      ['imgurl', 'content', 'label', 'with', 'thid', 'aid', 'type', 'status'],
      { label: '', status: 2 },
    ],
    [
      'a draft with a goods label being edited',
      state({ labelArr: [[goods], []], editId: '12' }),
      3,
      ['imgurl', 'content', 'label', 'with', 'thid', 'aid', 'type', 'status', 'shop_label', 'id'],
      { shop_label: 1, id: '12', status: 3, label: JSON.stringify([[goods], []]) },
    ],
    [
      'plain labels only, joining an activity',
      state({ labelArr: [[], [plain]], activityId: 4 }),
      2,
      ['imgurl', 'content', 'label', 'with', 'thid', 'aid', 'type', 'status'],
      { aid: 4, label: JSON.stringify([[], [plain]]) },
    ],
  ])('%s', (_what, s, status, keys, values) => {
    const fields = releaseFields(s, status as 2 | 3)
    // The exact key list proves both the order and the absence of shop_label and id, which
    // toMatchObject below would let pass unnoticed. Only a label of type 1 brings shop_label, and
    // only a non-empty editId brings id.
    expect(Object.keys(fields)).toEqual(keys)
    expect(fields).toMatchObject({
      imgurl: 'http://p/a.png,http://p/b.png',
      content: '客厅',
      with: 390,
      type: '',
      ...values,
    })
  })
})

describe('releaseCheck', () => {
  test.each([
    ['', 2, '内容不能为空!'],
    ['', 0, '内容不能为空!'],
    ['客厅', 0, '请至少添加一张图片!'],
    ['客厅', 1, null],
  ])('text %j with %d pictures: %s', (content, count, message) => {
    // Text is checked before pictures, so with both missing the text message is the one shown.
    expect(releaseCheck(content, count)).toBe(message)
  })
})

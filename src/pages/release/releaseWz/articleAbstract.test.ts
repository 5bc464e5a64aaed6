/*
 * Pins down that articleAbstract cuts first and strips white space second: ' a\tb \n' is six
 * characters, so the 60-character cut keeps ten of the twenty repeats and the stripping leaves
 * 'ab' ten times, not twenty.
 */
import { describe, expect, test } from 'vitest'
import { articleAbstract } from './articleAbstract'

describe('articleAbstract', () => {
  test.each([
    ['a short body whole, without its line breaks', '客厅\n卧室\n', '客厅卧室'],
    ['the first 60 characters of a long body', '字'.repeat(70), '字'.repeat(60)],
    ['white space removed after the cut, so the abstract is shorter', ' a\tb \n'.repeat(20), 'ab'.repeat(10)],
    ['nothing for a body whose first 60 characters are white space', ' '.repeat(60) + '后面的字', ''],
    ['nothing for a body of pictures only', '\n', ''],
    ['emoji counted as one character each and never split', '😀'.repeat(61), '😀'.repeat(60)],
    ['a full-width blank removed too', '新\u3000家', '新家'],
  ])('takes %s', (_case, text, expected) => {
    expect(articleAbstract(text)).toBe(expected)
  })
})

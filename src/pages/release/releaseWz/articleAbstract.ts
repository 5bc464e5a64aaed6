import { firstChars } from '@/common/writing'

/** Characters of the body's plain text that the abstract is taken from. */
export const ABSTRACT_SOURCE_CHARS = 60

/** The abstract of an article body: its first 60 characters, white space removed from them. */
export function articleAbstract(plainText: string): string {
  return firstChars(plainText, ABSTRACT_SOURCE_CHARS).replace(/\s/g, '')
}

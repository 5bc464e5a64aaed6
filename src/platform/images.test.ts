/*
 * These tests run a picture choice from the tap on a file input to the addresses handed back, then
 * read the files again through those addresses. The system's picker is replaced by a mocked click,
 * which must be in place before chooseImage is called.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { fileFromPath, getFileInfo } from './images'
import { chooseImage } from './picker'

const picture = (name: string) => new File([new Uint8Array(10)], name, { type: 'image/png' })

// The picker is the system's; here a "tap" on the hidden input answers at once.
function pickerAnswers(files: File[] | 'cancel') {
  // A plain function is needed here, since an arrow function would not receive the clicked input
  // as `this`.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // An own property hides the prototype's files accessor, whose setter would not accept a plain
    // array.
    Object.defineProperty(this, 'files', { value: files })
    this.dispatchEvent(new Event('change'))
  })
}

afterEach(() => vi.restoreAllMocks())

test('picks at most `count` pictures, each readable again by its address', async () => {
  pickerAnswers([picture('a.png'), picture('b.png'), picture('c.png')])
  const { tempFilePaths, tempFiles } = await chooseImage({ count: 2 })
  expect(tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.png'])
  expect(tempFilePaths).toHaveLength(2)
  await expect(getFileInfo({ filePath: tempFilePaths[0] ?? '' })).resolves.toEqual({ size: 10, type: 'image/png' })
  // The name shows that the picked File itself comes back; a blob read from a fetch response would
  // have none.
  expect((await fileFromPath(tempFilePaths[1] ?? '')) as File).toHaveProperty('name', 'b.png')
  expect(document.querySelector('input[type="file"]')).toBeNull()
})

// Each row is a list of arguments, so the second passes one empty array, not zero arguments.
test.each([['cancel' as const], [[] as File[]]])('picking nothing (%o) rejects with a cancel', async (answer) => {
  pickerAnswers(answer)
  await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  expect(document.querySelector('input[type="file"]')).toBeNull()
})

/*
 * Plays the user's part in the file picker: a test starts chooseImage, finds the hidden input in
 * the document, then dispatches `change` or `cancel` on it. The promise must not be awaited before
 * that event, since nothing else settles it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { media } from '.'

/**
 * Works straight after the call because the input is attached synchronously; throwing here gives a
 * clearer failure than a null input would.
 */
function pickerInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input opened')
  return input
}

function choose(input: HTMLInputElement, files: File[]): void {
  // `files` normally comes from a prototype getter; an own property on this element shadows it. A
  // plain array will do, as the code reads it through Array.from.
  Object.defineProperty(input, 'files', { configurable: true, value: files })
  input.dispatchEvent(new Event('change'))
}

const png = (name: string) => new File(['x'], name, { type: 'image/png' })

// Clears inputs left behind by a test that failed before its picker settled.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('chooseImage', () => {
  it.each([
    [{ count: 1 }, false, null],
    [{ count: 9, sourceType: ['album', 'camera'] as ('album' | 'camera')[] }, true, null],
    [{ count: 1, sourceType: ['camera'] as ('album' | 'camera')[] }, false, 'environment'],
  ])('opens the picker for %o', async (options, multiple, capture) => {
    const picked = media.chooseImage(options)
    const input = pickerInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(multiple)
    expect(input.getAttribute('capture')).toBe(capture)
    choose(input, [png('a.png')])
    await picked
  })

  it('keeps at most count files, each with a local path that leads back to it', async () => {
    const picked = media.chooseImage({ count: 2 })
    const files = [png('a.png'), png('b.png'), png('c.png')]
    choose(pickerInput(), files)
    const result = await picked
    expect(result.files).toEqual(files.slice(0, 2))
    // Each path must lead to the file at the same index, not merely to one of them.
    expect(result.tempFilePaths.map((p) => media.fileForPath(p))).toEqual(files.slice(0, 2))
    expect(document.body.querySelector('input[type=file]')).toBeNull()
  })

  it('rejects with an errMsg when the picker is dismissed', async () => {
    const picked = media.chooseImage({ count: 1 })
    pickerInput().dispatchEvent(new Event('cancel'))
    await expect(picked).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
  })
})

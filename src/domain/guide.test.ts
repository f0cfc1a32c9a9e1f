/*
 * Checks how parseContent cuts an answer into rich-text and video chunks, and which addresses
 * safeVideoSrc lets through. Tables of input and expected result cover ordinary and odd markup.
 * The last group feeds in long malformed text to hold the scan to a bounded running time as well
 * as a right result.
 */
import { describe, expect, it } from 'vitest'
import { parseContent, safeVideoSrc } from './guide'

const V = (src: string) => `<video src="${src}" controls></video>`

describe('parseContent', () => {
  it.each([
    ['empty', '', []],
    ['absent', undefined, []],
    ['text only', '<p>hi</p>', [{ type: 'html', content: '<p>hi</p>' }]],
    [
      'only an image, no video',
      '<img src="/a.png">',
      [{ type: 'html', content: '<img src="/a.png">' }],
    ],
    [
      'text, video, text',
      `<p>a</p>${V('/v.webm')}<p>b</p>`,
      [
        { type: 'html', content: '<p>a</p>' },
        { type: 'video', src: '/v.webm' },
        { type: 'html', content: '<p>b</p>' },
      ],
    ],
    [
      'pieces without text between videos are left out',
      `${V('/1.mp4')}<p>&nbsp;</p><br><img src="/x.png">${V('/2.mp4')}`,
      [
        { type: 'video', src: '/1.mp4' },
        { type: 'video', src: '/2.mp4' },
      ],
    ],
    [
      'single quotes and any letter case',
      "<VIDEO class='x' src='/c.mp4'></Video>",
      [{ type: 'video', src: '/c.mp4' }],
    ],
    [
      'a src only in a nested source stays in its rich text',
      '<video controls><source src="/n.mp4"></video>',
      [{ type: 'html', content: '<video controls><source src="/n.mp4"></video>' }],
    ],
  ])('%s', (_label, content, chunks) => {
    // An image alone survives because parseContent returns the whole answer when no chunk was
    // collected; the same image between two videos is dropped for having no text.
    expect(parseContent(content)).toEqual(chunks)
  })
})

describe('safeVideoSrc', () => {
  it.each([
    ['https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
    ['http://127.0.0.1:7671/files/assets/a.webm', 'http://127.0.0.1:7671/files/assets/a.webm'],
    ['/files/assets/a.webm', '/files/assets/a.webm'],
    ['javascript:alert(1)', ''],
    ['data:video/mp4;base64,AAAA', ''],
    ['//evil.example/v.mp4', ''],
    ['/\\evil.example', ''],
    ['v.mp4', ''],
  ])('%s -> %j', (src, safe) => {
    // A leading slash passes only if neither a slash nor a backslash follows, since browsers read
    // both forms as another host.
    expect(safeVideoSrc(src)).toBe(safe)
  })
})

describe('parseContent on hostile answers', () => {
  const KB100 = 100 * 1024
  // Rounds up, so the text is at least 100 KB: a 20-character piece repeats 5120 times.
  const repeat = (piece: string) => piece.repeat(Math.ceil(KB100 / piece.length))

  it.each([
    ['unclosed video elements', repeat('<video src="/v.mp4">')],
    ['opening tags that never end', repeat('<video src="/v.mp4"')],
    ['quotes that never close', repeat('<video src="')],
    ['tags without a closing angle', repeat('<p>a<video x')],
  ])('splits 100 KB of %s in well under a second', (_label, content) => {
    const started = performance.now()
    const chunks = parseContent(content)
    expect(performance.now() - started).toBeLessThan(300)
    // No input holds a complete video element, so the text must come back as rich text.
    expect(chunks.every((chunk) => chunk.type === 'html')).toBe(true)
  })

  it('an unclosed video runs to the nearest closing tag further on', () => {
    const content = `${'<video src="/open.mp4">'.repeat(2000)}<p>x</p>${V('/last.mp4')}`
    const chunks = parseContent(content)
    expect(chunks[0]).toEqual({ type: 'video', src: '/open.mp4' })
    // The first opening tag pairs with the only closing tag, so everything between them, /last.mp4
    // included, belongs to that one video.
    expect(chunks).toHaveLength(1)
  })
})

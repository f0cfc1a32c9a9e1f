// The starter guide's answers: rich text with videos between its pieces.

export type ContentChunk = { type: 'html'; content: string } | { type: 'video'; src: string }

// Guide answers come from the server: the video scan reads each character a bounded number of
// times, so no answer (however malformed) can stall the tab.
const VIDEO_OPEN = /<video(?!\w)/gi
const VIDEO_CLOSE = /<\/video\s*>/gi
const SPACE = /\s/

interface OpeningTag {
  /** index just past the tag's '>', or -1 when the tag never ends */
  end: number
  /** the quoted src of the tag, if it has one */
  src: string | null
}

// Reads the attributes of a tag from `from` (just past its name) up to the '>' outside quotes.
function readOpeningTag(content: string, from: number): OpeningTag {
  let src: string | null = null
  let i = from
  const n = content.length
  while (i < n) {
    const c = content[i]
    if (c === '>') return { end: i + 1, src }
    if (SPACE.test(c) || c === '/') {
      i++
      continue
    }
    const nameStart = i
    while (i < n && !SPACE.test(content[i]) && !'=>/'.includes(content[i])) i++
    const name = content.slice(nameStart, i).toLowerCase()
    let j = i
    while (j < n && SPACE.test(content[j])) j++
    if (content[j] !== '=') continue
    j++
    while (j < n && SPACE.test(content[j])) j++
    const quote = content[j]
    if (quote === '"' || quote === "'") {
      const close = content.indexOf(quote, j + 1)
      if (close < 0) return { end: -1, src }
      // A src on its own line is no address; a quoted one on the tag is what the player loads.
      const value = content.slice(j + 1, close)
      if (name === 'src' && src === null && !/[\r\n]/.test(value)) src = value
      i = close + 1
    } else {
      while (j < n && !SPACE.test(content[j]) && content[j] !== '>') j++
      i = j
    }
  }
  return { end: -1, src }
}

interface VideoMatch {
  start: number
  end: number
  src: string
}

// Each video element whose own opening tag carries a quoted src, up to the nearest closing tag.
function videoElements(content: string): VideoMatch[] {
  const found: VideoMatch[] = []
  let from = 0
  for (;;) {
    VIDEO_OPEN.lastIndex = from
    const open = VIDEO_OPEN.exec(content)
    if (!open) break
    const tag = readOpeningTag(content, open.index + open[0].length)
    // An opening tag that never ends runs to the end of the text: nothing after it is a tag.
    if (tag.end < 0) break
    if (tag.src === null) {
      from = tag.end
      continue
    }
    VIDEO_CLOSE.lastIndex = tag.end
    const close = VIDEO_CLOSE.exec(content)
    // Without a closing tag further on, no later video can close either.
    if (!close) break
    const end = close.index + close[0].length
    found.push({ start: open.index, end, src: tag.src })
    from = end
  }
  return found
}

// The text of a piece with its tags taken out; a '<' that never closes stays text.
function withoutTags(piece: string): string {
  let out = ''
  let i = 0
  for (;;) {
    const open = piece.indexOf('<', i)
    const close = open < 0 ? -1 : piece.indexOf('>', open)
    if (close < 0) return out + piece.slice(i)
    out += piece.slice(i, open)
    i = close + 1
  }
}

function hasText(piece: string): boolean {
  return (
    withoutTags(piece)
      .replace(/&nbsp;/g, '')
      .trim() !== ''
  )
}

/** Splits an answer into rich-text pieces and the videos between them; empty pieces are left out. */
export function parseContent(content: unknown): ContentChunk[] {
  if (typeof content !== 'string' || content === '') return []
  const chunks: ContentChunk[] = []
  let last = 0
  for (const video of videoElements(content)) {
    const before = content.slice(last, video.start)
    if (hasText(before)) chunks.push({ type: 'html', content: before })
    chunks.push({ type: 'video', src: video.src })
    last = video.end
  }
  const rest = content.slice(last)
  if (hasText(rest)) chunks.push({ type: 'html', content: rest })
  return chunks.length ? chunks : [{ type: 'html', content }]
}

/** A video address the player may load: http(s) or a same-origin path, else ''. */
export function safeVideoSrc(src: unknown): string {
  if (typeof src !== 'string') return ''
  const text = src.trim()
  return /^(?:https?:\/\/|\/(?![/\\]))[^\s]*$/i.test(text) ? text : ''
}

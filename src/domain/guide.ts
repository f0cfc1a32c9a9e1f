// The starter guide's answers: rich text with videos between its pieces.

export type ContentChunk = { type: 'html'; content: string } | { type: 'video'; src: string }

// A video element whose own opening tag carries a quoted src, up to the nearest closing tag.
const VIDEO_ELEMENT = /<video\b[^>]*?\ssrc\s*=\s*(["'])(.*?)\1[^>]*>[\s\S]*?<\/video\s*>/gi

function hasText(piece: string): boolean {
  return (
    piece
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;/g, '')
      .trim() !== ''
  )
}

/** Splits an answer into rich-text pieces and the videos between them; empty pieces are left out. */
export function parseContent(content: unknown): ContentChunk[] {
  if (typeof content !== 'string' || content === '') return []
  const chunks: ContentChunk[] = []
  let last = 0
  for (const match of content.matchAll(VIDEO_ELEMENT)) {
    const before = content.slice(last, match.index)
    if (hasText(before)) chunks.push({ type: 'html', content: before })
    chunks.push({ type: 'video', src: match[2] })
    last = (match.index ?? 0) + match[0].length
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

// What the build names for later pages (the page table, the kit's common pieces) waits in an inert
// <template id="later"> in index.html. Fetched at once it would share a slow link with the entry
// and the first screen's data; it is moved into the document when the first screen is drawn, or
// some seconds after the first page opened when nothing says so (a start on another page).
const TEMPLATE_ID = 'later'
export const LATER_FALLBACK_MS = 4000

let done = false

function release(doc: Document): void {
  if (done) return
  done = true
  const template = doc.getElementById(TEMPLATE_ID)
  if (!(template instanceof HTMLTemplateElement)) return
  // a start on another page has them as module preloads already (see index.html)
  for (const link of template.content.querySelectorAll('link')) {
    const href = link.getAttribute('href') ?? ''
    if (doc.head.querySelector(`link[rel="modulepreload"][href="${CSS.escape(href)}"]`)) link.remove()
  }
  doc.head.append(template.content)
}

/** The first screen is on screen: after its frame is painted, the later hints go live. */
export function firstScreenDrawn(doc: Document = document): void {
  if (done) return
  const paint = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : setTimeout
  paint(() => setTimeout(() => release(doc), 0))
}

/** The first page has opened: if no first screen reports itself, release the hints anyway. */
export function releaseLaterAfter(ms = LATER_FALLBACK_MS, doc: Document = document): void {
  setTimeout(() => release(doc), ms)
}

/** tests: forget that the hints went live */
export function resetLater(): void {
  done = false
}

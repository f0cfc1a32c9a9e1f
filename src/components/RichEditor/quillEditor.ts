// The editor library behind RichEditor, loaded only when an editor mounts (its own chunk): a
// Quill instance without its toolbar (the component draws the tools), alignment as inline style
// (the sanitiser keeps text-align, never classes), and the few operations the component uses.
// The library's core with only the formats the editor allows: its full build adds two themes, their
// icons, tables and a dozen formats this editor never lets in (a fifth of the chunk).
import Quill from 'quill/core'
import { AlignStyle } from 'quill/formats/align'
import Bold from 'quill/formats/bold'
import Header from 'quill/formats/header'
import Image from 'quill/formats/image'
import Italic from 'quill/formats/italic'
import Link from 'quill/formats/link'
import List from 'quill/formats/list'
import Strike from 'quill/formats/strike'
import Underline from 'quill/formats/underline'
import 'quill/dist/quill.core.css'

export interface EditorHandle {
  /** replaces the contents; no input is reported */
  setHtml(html: string): void
  /** the contents as HTML, '' when the editor is empty */
  getHtml(): string
  /** toggles a format at the cursor or on the selection */
  format(name: string, value?: string): void
  /** inserts a picture at the cursor (the end when the editor has no cursor) */
  insertImage(src: string, width: string): void
  /** the width of the picture at `index`, as its attribute says it ('' when none) */
  setImageWidth(index: number, width: string): void
  removeAt(index: number): void
  enable(on: boolean): void
  destroy(): void
}

/** A tap on a picture in the text: where it stands and its width. */
export interface PictureTap {
  index: number
  width: string
}

const FORMATS = [
  'bold',
  'italic',
  'underline',
  'strike',
  'align',
  'list',
  'image',
  'header',
  'link',
]

let registered = false

function register(): void {
  if (registered) return
  registered = true
  Quill.register(
    {
      'formats/align': AlignStyle,
      'formats/bold': Bold,
      'formats/header': Header,
      'formats/image': Image,
      'formats/italic': Italic,
      'formats/link': Link,
      'formats/list': List,
      'formats/strike': Strike,
      'formats/underline': Underline,
    },
    true,
  )
}

// The semantic HTML writes every blank as &nbsp;; single blanks go back to plain spaces so text
// still wraps between words.
function plainSpaces(html: string): string {
  return html.replace(/(?<!&nbsp;)&nbsp;(?!&nbsp;)/g, ' ')
}

export function createEditor(
  el: HTMLElement,
  options: {
    placeholder: string
    onInput: (html: string) => void
    onPictureTap: (tap: PictureTap | null) => void
  },
): EditorHandle {
  register()
  const quill = new Quill(el, {
    formats: FORMATS,
    modules: { toolbar: false },
    placeholder: options.placeholder,
  })
  const isEmpty = () => quill.getLength() <= 1 && !quill.root.querySelector('img')
  const getHtml = () => (isEmpty() ? '' : plainSpaces(quill.getSemanticHTML()))
  quill.on('text-change', (_delta, _old, source) => {
    if (source !== 'silent') options.onInput(getHtml())
  })
  const onClick = (event: MouseEvent) => {
    const target = event.target
    const blot = target instanceof HTMLImageElement ? Quill.find(target) : null
    if (!blot || blot instanceof Quill) return options.onPictureTap(null)
    options.onPictureTap({
      index: quill.getIndex(blot),
      width: (target as HTMLImageElement).getAttribute('width') ?? '',
    })
  }
  quill.root.addEventListener('click', onClick)

  return {
    setHtml(html) {
      quill.setContents(quill.clipboard.convert({ html, text: '' }), 'silent')
    },
    getHtml,
    format(name, value) {
      const range = quill.getSelection(true)
      const current = quill.getFormat(range)[name]
      if (value === undefined) quill.format(name, !current, 'user')
      // align left is the absence of an alignment
      else if (name === 'align' && value === 'left') quill.format(name, false, 'user')
      else quill.format(name, current === value ? false : value, 'user')
    },
    insertImage(src, width) {
      const range = quill.getSelection(true)
      const index = range ? range.index : quill.getLength() - 1
      quill.insertEmbed(index, 'image', src, 'user')
      quill.formatText(index, 1, { width }, 'user')
      quill.setSelection(index + 1, 0, 'silent')
    },
    setImageWidth(index, width) {
      quill.formatText(index, 1, { width }, 'user')
    },
    removeAt(index) {
      quill.deleteText(index, 1, 'user')
    },
    enable(on) {
      quill.enable(on)
    },
    destroy() {
      quill.off('text-change')
      quill.root.removeEventListener('click', onClick)
    },
  }
}

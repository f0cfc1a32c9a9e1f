// The nine tools of the rich editor, in toolbar order; `title` is the label a screen reader says
// (the tools show icons only).
export interface ToolbarItem {
  type: 'format' | 'image'
  name: string
  value?: string
  iconPath: string
  title: string
}

const ICONS = '/static/iconfont/rich-editor'

export const TOOLBAR_ITEMS: readonly ToolbarItem[] = [
  { type: 'format', name: 'bold', iconPath: `${ICONS}/bold.svg`, title: '加粗' },
  { type: 'format', name: 'italic', iconPath: `${ICONS}/italic.svg`, title: '斜体' },
  { type: 'format', name: 'underline', iconPath: `${ICONS}/underline.svg`, title: '下划线' },
  {
    type: 'format',
    name: 'align',
    value: 'left',
    iconPath: `${ICONS}/align-left.svg`,
    title: '左对齐',
  },
  {
    type: 'format',
    name: 'align',
    value: 'center',
    iconPath: `${ICONS}/align-center.svg`,
    title: '居中',
  },
  {
    type: 'format',
    name: 'align',
    value: 'right',
    iconPath: `${ICONS}/align-right.svg`,
    title: '右对齐',
  },
  {
    type: 'format',
    name: 'list',
    value: 'bullet',
    iconPath: `${ICONS}/unordered-list.svg`,
    title: '无序列表',
  },
  {
    type: 'format',
    name: 'list',
    value: 'ordered',
    iconPath: `${ICONS}/ordered-list.svg`,
    title: '有序列表',
  },
  { type: 'image', name: 'image', iconPath: `${ICONS}/image.svg`, title: '插入图片' },
]

/** Pictures go in at this share of the editor's width. */
export const IMAGE_WIDTH = '80%'

/** The widths a tapped picture can take. */
export const PICTURE_WIDTHS = ['50%', '80%', '100%'] as const

// The legal documents are fixed content of the app: a title, optional opening paragraphs and
// numbered sections of paragraphs. A paragraph marked `strong` is read with special care.

export interface LegalParagraph {
  text: string
  strong?: boolean
}

export interface LegalSubsection {
  title: string
  paragraphs: LegalParagraph[]
}

export interface LegalSection {
  title: string
  paragraphs: LegalParagraph[]
  subsections?: LegalSubsection[]
}

export interface LegalDocument {
  title: string
  opening: LegalParagraph[]
  sections: LegalSection[]
  updateDate: string
}

export const LEGAL_UPDATE_DATE = '2026年8月3日'
export const OPERATOR_NAME = '杭州佩洛拉智慧社区科技有限公司'
export const CONTACT_EMAIL = 'privacy@pellora.example'

export const p = (text: string, strong = false): LegalParagraph =>
  strong ? { text, strong } : { text }

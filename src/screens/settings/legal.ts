// The fixed legal documents as typed blocks, drawn as plain text by LegalDocument.vue.

export type LegalBlock =
  /** Title, version line or sub-heading, section heading, closing line. */
  | { kind: 'h1' | 'h5' | 'h2' | 'closing'; text: string }
  /** A paragraph; `indent` moves its first line in by two characters, `span` ends it in a span of its own. */
  | { kind: 'p'; text: string; indent?: boolean; span?: string }
  /** A bordered grid: one header row and rows of cells, every cell plain text. */
  | { kind: 'table'; header: string[]; rows: string[][] }

export type LegalDocument = readonly LegalBlock[]

export const h1 = (text: string): LegalBlock => ({ kind: 'h1', text })
export const h2 = (text: string): LegalBlock => ({ kind: 'h2', text })
export const h5 = (text: string): LegalBlock => ({ kind: 'h5', text })
export const closing = (text: string): LegalBlock => ({ kind: 'closing', text })

/** Paragraphs, one block each. */
export const ps = (...texts: string[]): LegalBlock[] => texts.map((text) => ({ kind: 'p', text }))

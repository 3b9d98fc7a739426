// For tests: find the simulated sheet on the page and tap its buttons as a tester would.
// Importing the sheets here has them in before a test asks for one, so a sheet opens at once.
import { sheets } from './sheets'

await sheets()

export function simSheetEl(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.kx-sim')
}

export function simSheetTitle(): string | undefined {
  return simSheetEl()?.querySelector('h3')?.firstChild?.textContent ?? undefined
}

export function tapSimButton(text: string): void {
  const sheet = simSheetEl()
  if (!sheet) throw new Error('no simulated sheet')
  const found = Array.from(sheet.querySelectorAll<HTMLElement>('button')).find((b) => b.firstChild?.textContent === text)
  if (!found) throw new Error(`no button ${text}`)
  found.click()
}

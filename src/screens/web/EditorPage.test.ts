/*
 * Mounts the app straight on the editor's route, waits until the box is drawn and reads its state
 * from the DOM.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp } from '../../../tests/app'

describe('EditorPage', () => {
  it('holds one editable box that starts empty, not with a stray object text', async () => {
    const app = await mountApp({ entry: '/packtwo/editor/index' })
    await vi.waitFor(() => expect(app.screen().querySelector('.editor-page__editor')).not.toBeNull())
    const editor = app.screen().querySelector<HTMLElement>('.editor-page__editor')!
    expect(editor.getAttribute('contenteditable')).toBe('true')
    // A plain object drawn as text would read "[object Object]" here.
    expect(editor.textContent).toBe('')
    expect(editor.getAttribute('role')).toBe('textbox')
  })
})

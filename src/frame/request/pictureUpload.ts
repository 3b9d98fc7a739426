// One picture chooser step for every upload (business licence, remittance vouchers): the picked
// file is checked by name, size and content, uploaded, and only an answer with an address is taken.
import { ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { useBound } from '../navigation'
import { toast } from '../ui'
import { refusalText } from '.'
import { checkPicture, uploadImage } from './upload'

/** The address an upload answered with, or "" when it gave none. */
export function uploadedUrl(body: Record<string, unknown> | null | undefined): string {
  const url = body?.url
  return typeof url === 'string' ? url.trim() : ''
}

/**
 * `fileList` is the chooser's model, `picked` its after-read handler. `taken` receives the uploaded
 * address; a refusal, an answer without an address or a failed upload is told for 3000 ms with the
 * answer's message or `failedText`, and what was shown before stays. The chooser is emptied after each pick.
 */
export function usePictureUpload(url: string, failedText: string, taken: (address: string) => void) {
  const bound = useBound()
  const fileList = ref<UploaderFileListItem[]>([])

  async function picked(item: UploaderFileListItem | UploaderFileListItem[]): Promise<void> {
    const file = (Array.isArray(item) ? item[0] : item)?.file
    // Checked by content too: a renamed file that is no picture is refused before it is sent.
    const refusal = file ? await bound(checkPicture({ name: file.name, size: file.size, file })) : ''
    if (!file || refusal) {
      if (refusal) toast(refusal, 3000)
      fileList.value = []
      return
    }
    bound(uploadImage(url, { name: file.name, size: file.size, path: '', file }))
      .then((answer) => {
        const address = uploadedUrl(answer.data)
        if (address) taken(address)
        else toast(refusalText(answer.data, failedText), 3000)
      })
      .catch(() => toast(failedText, 3000))
      .finally(() => (fileList.value = []))
  }

  return { fileList, picked }
}

/** Loads a picture for drawing; `shared` asks its host for leave to export it (CORS). */
export function loadPicture(src: string, shared = false): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src) {
      reject(new Error('no picture'))
      return
    }
    const img = new Image()
    if (shared) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture failed: ${src.slice(0, 80)}`))
    img.src = src
  })
}

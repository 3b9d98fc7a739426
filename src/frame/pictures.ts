// Pictures a screen about to open will draw, fetched ahead so its first draw finds them in the cache.
const pending = new Set<HTMLImageElement>()

export function preloadPictures(urls: string[]): void {
  if (typeof Image === 'undefined') return
  for (const url of urls) {
    const img = new Image()
    // Held until it settles: a dropped image may stop loading.
    pending.add(img)
    img.onload = img.onerror = () => pending.delete(img)
    img.src = url
  }
}

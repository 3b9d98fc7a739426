import { onMounted, ref, type Ref } from 'vue'

/**
 * Where a sheet is drawn: straight in its own screen, out of the host's boxes, so that no fixed
 * bar of the host (a stacking context of its own) stands above the dim layer. Outside a screen: the body.
 */
export function useScreenLayer(anchor: Ref<HTMLElement | null>): Ref<HTMLElement | 'body' | null> {
  const target = ref<HTMLElement | 'body' | null>(null)
  onMounted(() => {
    target.value = anchor.value?.closest<HTMLElement>('.kx-screen') ?? 'body'
  })
  return target
}

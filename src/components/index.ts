import type { App } from 'vue'

/** Components every screen may place without importing them. */
export function registerGlobalComponents(app: App): void {
  void app
}

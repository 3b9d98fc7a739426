import type { App } from 'vue'
import JobLine from './JobLine.vue'
import customPicker from './customPicker.vue'
import customInput from './customInput.vue'

/** Components every screen may place without importing them. */
export function registerGlobalComponents(app: App): void {
  app.component('JobLine', JobLine)
  app.component('customPicker', customPicker)
  app.component('customInput', customInput)
}

declare module 'vue' {
  interface GlobalComponents {
    JobLine: typeof JobLine
    customPicker: typeof customPicker
    customInput: typeof customInput
  }
}

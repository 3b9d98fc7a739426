import { defineAsyncComponent, type App } from 'vue'

/**
 * Components every screen may place without importing them. Their code (and the picker and
 * emoji tables behind it) loads with the first screen that places one, not with the app.
 */
export function registerGlobalComponents(app: App): void {
  app.component('JobLine', defineAsyncComponent(() => import('./JobLine.vue')))
  app.component('customPicker', defineAsyncComponent(() => import('./customPicker.vue')))
  app.component('customInput', defineAsyncComponent(() => import('./customInput.vue')))
}

declare module 'vue' {
  interface GlobalComponents {
    JobLine: (typeof import('./JobLine.vue'))['default']
    customPicker: (typeof import('./customPicker.vue'))['default']
    customInput: (typeof import('./customInput.vue'))['default']
  }
}

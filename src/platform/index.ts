import type { Platform } from './types'

export * from './types'

/**
 * The phone services in use. Start-up installs the web or the native set; tests install fakes.
 * Later services are added to the same record.
 */
export const platform = {} as Platform

export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services)
}

import type { PermissionService } from '../types'

// A browser asks for nothing up front: the file chooser is its own permission.
export const webPermissions: PermissionService = {
  request: async () => 1,
  openAppSettings: () => {},
}

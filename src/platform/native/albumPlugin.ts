// The iOS album plugin built into the app (ios/App/App/AlbumPlugin.swift): the community media
// plugin has no Swift package, so its iOS half is not in the build.
import { registerPlugin } from '@capacitor/core'

export interface IosAlbumPlugin {
  savePhoto(options: { path: string }): Promise<void>
}

export const IosAlbum = registerPlugin<IosAlbumPlugin>('Album')

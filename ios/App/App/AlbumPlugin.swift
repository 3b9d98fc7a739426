import Foundation
import UIKit
import Photos
import Capacitor

// Saves one picture to the photo library: a data URL (a drawn poster), an https address
// (a QR code of the image host) or a local file. The library is asked for add-only access.
@objc(AlbumPlugin)
public class AlbumPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlbumPlugin"
    public let jsName = "Album"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "savePhoto", returnType: CAPPluginReturnPromise)
    ]

    @objc func savePhoto(_ call: CAPPluginCall) {
        guard let path = call.getString("path"), !path.isEmpty else {
            call.reject("no image", "argumentError")
            return
        }
        PHPhotoLibrary.requestAuthorization(for: .addOnly) { status in
            guard status == .authorized || status == .limited else {
                call.reject("Access to photos not allowed by user", "accessDenied")
                return
            }
            AlbumPlugin.imageData(path) { data in
                guard let data = data, UIImage(data: data) != nil else {
                    call.reject("not an image", "downloadError")
                    return
                }
                PHPhotoLibrary.shared().performChanges({
                    PHAssetCreationRequest.forAsset().addResource(with: .photo, data: data, options: nil)
                }, completionHandler: { saved, error in
                    if saved {
                        call.resolve()
                    } else {
                        call.reject(error?.localizedDescription ?? "save failed", "filesystemError")
                    }
                })
            }
        }
    }

    private static func imageData(_ path: String, _ done: @escaping (Data?) -> Void) {
        if path.hasPrefix("data:") {
            guard let comma = path.firstIndex(of: ",") else {
                done(nil)
                return
            }
            done(Data(base64Encoded: String(path[path.index(after: comma)...]), options: .ignoreUnknownCharacters))
            return
        }
        if path.hasPrefix("https://"), let url = URL(string: path) {
            URLSession.shared.dataTask(with: url) { data, response, _ in
                let status = (response as? HTTPURLResponse)?.statusCode ?? 0
                done((200..<300).contains(status) ? data : nil)
            }.resume()
            return
        }
        let url = path.hasPrefix("file://") ? URL(string: path) : URL(fileURLWithPath: path)
        done(url.flatMap { try? Data(contentsOf: $0) })
    }
}

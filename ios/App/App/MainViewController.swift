import UIKit
import Capacitor

// The app's web view: the edge swipe is the back key (the screen stack follows the web view's
// history), and the album service, built into the app, is registered here.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        webView?.allowsBackForwardNavigationGestures = true
        bridge?.registerPluginInstance(AlbumPlugin())
    }
}

// The phone shell around the screens: the status bar takes the colour of the top screen's title
// bar, and the launch image goes once the first screen has been drawn.
import { StatusBar } from '@capacitor/status-bar'
import { SplashScreen } from '@capacitor/splash-screen'

/** The window default: a white bar with dark text. */
export const DEFAULT_BAR_COLOUR = '#FFFFFF'
/** A first screen that never draws (a failed load) must not keep the launch image up for good. */
export const SPLASH_LIMIT_MS = 5000

function quietly(p: Promise<unknown>): void {
  p.catch((e) => console.warn('status bar or launch image', e))
}

/** What the shell reads of the screen stack; the start-up code hands it in. */
export interface ShellStack {
  top(): ShellScreen | undefined
  onStackMove(listener: () => void): void
}

export interface ShellScreen {
  readonly route: { titleBarColor?: string }
  readonly mounted: boolean
  readonly showHooks: Array<() => void>
}

export function startShell({ top, onStackMove }: ShellStack): void {
  let painted = ''
  const paint = () => {
    const colour = top()?.route.titleBarColor || DEFAULT_BAR_COLOUR
    if (colour === painted) return
    painted = colour
    quietly(StatusBar.setBackgroundColor({ color: colour }))
  }
  paint()
  onStackMove(paint)

  let hidden = false
  const hide = () => {
    if (hidden) return
    hidden = true
    clearTimeout(limit)
    quietly(SplashScreen.hide())
  }
  const limit = setTimeout(hide, SPLASH_LIMIT_MS)
  const first = top()
  if (!first || first.mounted) hide()
  else first.showHooks.push(() => requestAnimationFrame(hide))
}

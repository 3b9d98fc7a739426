export { push, replace, restart, back, top, stack, onStackMove, type ScreenContext } from './stack'
export { onLoad, onShow, onHide, onUnload, onReachBottom, useScreen, useTimers, type Timers } from './lifecycle'
export { routes, findRoute, ENTRY_PATH, type RouteDef } from './routes'
export { buildQuery, parseQuery, type QueryInput } from './query'

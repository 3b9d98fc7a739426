export { push, replace, restart, back, top, stack, onStackMove, type ScreenContext } from './stack'
export { onLoad, onShow, onHide, onUnload, onReachBottom, useScreen, useTimers, useBound, type Timers, type Bound } from './lifecycle'
export { routes, findRoute, ENTRY_PATH, type RouteDef, type RoutePath, type RouteAddress } from './routes'
export { buildQuery, parseQuery, type QueryInput } from './query'

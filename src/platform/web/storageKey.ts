// The browser keeps the app's keys in its local storage under one prefix (the page reads the
// sign-in's key before the app runs).
export const WEB_STORAGE_PREFIX = 'kx:'

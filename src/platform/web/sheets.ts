// The simulated sheets load when one is first shown, not with the sign-in screen; once loaded,
// a sheet opens at once.
type Sheets = typeof import('./simSheet')

let loaded: Sheets | null = null

export async function sheets(): Promise<Sheets> {
  return loaded ?? (loaded = await import('./simSheet'))
}

/** The sheets, without waiting when they are already in. */
export function sheetsNow(): Sheets | null {
  return loaded
}

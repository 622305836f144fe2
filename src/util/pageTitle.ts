/** The browser tab's title for a screen: its own name, then the station's. */
export function pageTitle(screen: string): string {
  return screen.trim() === '' ? 'Vorlen! Rádio' : `${screen.trim()} · Vorlen! Rádio`;
}

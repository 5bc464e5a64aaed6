// The home tab's page instances from their setup to their unload: one while the tab is alive.
let alive = 0

/** Counts one home page as alive; the returned call ends it, when the page unloads. */
export function markHomeAlive(): () => void {
  alive += 1
  let ended = false
  return () => {
    if (ended) return
    ended = true
    alive -= 1
  }
}

/** Whether the home tab has a page that has loaded: a switch to it shows it again instead of loading it. */
export function homeAlive(): boolean {
  return alive > 0
}

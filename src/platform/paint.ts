/**
 * Settles once the browser has painted what is in the document now: a frame callback runs just before the
 * paint, and a task queued from it runs after. A hidden tab draws no frames, so a timer settles it there.
 */
export function afterNextPaint(fallbackMs = 100): Promise<void> {
  return new Promise((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      clearTimeout(fallback)
      resolve()
    }
    const fallback = setTimeout(finish, fallbackMs)
    requestAnimationFrame(() => setTimeout(finish, 0))
  })
}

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

/**
 * Settles once the first page's content is in: the document and what it asked for (the page's pictures among
 * them) have loaded and been painted. A picture that never comes holds nothing back past `limitMs`.
 */
export function afterFirstContent(limitMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, limitMs)
    const loaded = () => void afterNextPaint().then(resolve)
    if (document.readyState === 'complete') loaded()
    else window.addEventListener('load', loaded, { once: true })
  })
}

// A flick is judged by how the finger moved just before it let go, not over the whole drag.
const WINDOW_MS = 100

/** Follows a finger along one axis, to tell how fast it was moving when it let go. */
export function flickMeter() {
  let moves: { x: number; time: number }[] = []
  return {
    start(x: number, time: number) {
      moves = [{ x, time }]
    },
    add(x: number, time: number) {
      moves.push({ x, time })
      // only the last window of moves (and the one before it) can matter at the release
      while (moves.length > 2 && time - (moves[1]?.time ?? 0) >= WINDOW_MS) moves.shift()
    },
    /** px/ms over the last moments before `time` (+ is rightwards); a finger held still before letting go has none. */
    speed(time: number): number {
      const last = moves[moves.length - 1]
      if (!last || time - last.time > WINDOW_MS) return 0
      const from = [...moves].reverse().find((move) => time - move.time >= WINDOW_MS) ?? moves[0]
      if (!from || from === last) return 0
      return (last.x - from.x) / Math.max(1, time - from.time)
    },
  }
}

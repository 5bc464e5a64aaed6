import mitt from 'mitt'
import type { Handler } from 'mitt'

// One application-wide bus (the detail pages tell the feeds about like and collect changes).
const emitter = mitt<Record<string, unknown>>()
const onceWrappers = new Map<string, Map<Handler, Handler>>()

export function $on<T = unknown>(name: string, fn: (payload: T) => void): void {
  emitter.on(name, fn as Handler)
}

/** Removes one listener, or every listener of the event when none is given. */
export function $off<T = unknown>(name: string, fn?: (payload: T) => void): void {
  if (!fn) {
    emitter.off(name)
    onceWrappers.delete(name)
    return
  }
  emitter.off(name, fn as Handler)
  const wrapper = onceWrappers.get(name)?.get(fn as Handler)
  if (wrapper) {
    emitter.off(name, wrapper)
    onceWrappers.get(name)?.delete(fn as Handler)
  }
}

export function $emit(name: string, payload?: unknown): void {
  emitter.emit(name, payload)
}

/** Listens for the next emit only. */
export function $once<T = unknown>(name: string, fn: (payload: T) => void): void {
  const wrapper: Handler = (payload) => {
    $off(name, fn)
    fn(payload as T)
  }
  const wrappers = onceWrappers.get(name) ?? new Map<Handler, Handler>()
  onceWrappers.set(name, wrappers)
  wrappers.set(fn as Handler, wrapper)
  emitter.on(name, wrapper)
}

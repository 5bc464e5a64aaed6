/**
 * True inside the Android or iOS shell. The shell's bridge puts `Capacitor` on the page before any of our code
 * runs, so asking it costs the browser build nothing: no native module is loaded to find out.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  return bridge?.isNativePlatform?.() === true
}

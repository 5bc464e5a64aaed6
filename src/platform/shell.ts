import type { InjectionKey } from 'vue'

/** Asked once by each new page frame: true for the frame that should paint its bars before its page. */
export const SHELL_FIRST_KEY: InjectionKey<() => boolean> = Symbol('shell-first')

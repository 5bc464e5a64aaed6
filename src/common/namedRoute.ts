// The shape of a named page and what the navigation gate reads of it.

/** What the navigation gate asks of the visitor before it opens a page. */
export interface RouteGate {
  /** a signed-in member */
  signIn?: true
  /** a member with a bound phone */
  phone?: true
}

export interface NamedRoute {
  /** "pages/x/y/y", as the route table keys it */
  path: string
  /** "/pages/x/y/y", as a link opens it; a query follows it */
  url: string
  gate?: RouteGate
}

export const MEMBER: RouteGate = { signIn: true, phone: true }
export const PHONE: RouteGate = { phone: true }

const guarded: NamedRoute[] = []

/** A page; its file is named as its folder: "userInfo/my" is "pages/userInfo/my/my". */
/* @__NO_SIDE_EFFECTS__ */
export function at(folder: string): NamedRoute {
  const path = `pages/${folder}/${folder.slice(folder.lastIndexOf('/') + 1)}`
  return { path, url: `/${path}` }
}

/** A page the navigation gate guards; naming it this way is what puts it on the gate's lists. */
export function gated(folder: string, gate: RouteGate): NamedRoute {
  const named = { ...at(folder), gate }
  guarded.push(named)
  return named
}

/** The paths of every named page whose gate asks for `need`. */
export function gatedPaths(need: keyof RouteGate): string[] {
  return guarded.filter((named) => named.gate?.[need]).map((named) => named.path)
}

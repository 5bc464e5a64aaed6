/** The demo server's console output: one line per request, plus the SMS codes it "sends". */

/** Writes one line to the server's console. */
export function log(line: string): void {
  console.log(line)
}

/**
 * A text from elsewhere (a server name) set into a sentence: between a first-strong isolate and its pop, so that
 * its own direction, and any direction override in it, cannot reorder the sentence around it.
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}

/** The job's name and the sync button, at the top of each tab. Placeholder until built. */
export function Sync() {
  return null;
}

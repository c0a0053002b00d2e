/** The attendance tab. Placeholder until built. */
export function AssistsScreen() {
  return null;
}

/** The pieces tab. Placeholder until built. */
export function PiecesScreen() {
  return null;
}

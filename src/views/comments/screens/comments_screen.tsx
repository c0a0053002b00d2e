/** The comments tab. Placeholder until built. */
export function CommentsScreen() {
  return null;
}

/** Placeholder until the screen is built. */
export function HomeScreen() {
  return <main aria-label="HomeScreen" />;
}

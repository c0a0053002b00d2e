/** Placeholder until the screen is built. */
export function LoginFormScreen() {
  return <main aria-label="LoginFormScreen" />;
}

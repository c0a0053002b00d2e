/** Placeholder until the screen is built. */
export function JobsScreen({ searchText }: { searchText: string }) {
  return <main aria-label="JobsScreen" data-search={searchText} />;
}

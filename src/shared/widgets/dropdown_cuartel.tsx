/** The workspace chooser at the top of each tab. Placeholder until built. */
export function DropdownCuartel() {
  return null;
}

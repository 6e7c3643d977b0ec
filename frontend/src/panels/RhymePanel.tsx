export function RhymePanel() {
  return null;
}

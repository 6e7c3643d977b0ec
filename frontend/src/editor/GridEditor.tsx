export function GridEditor() {
  return null;
}

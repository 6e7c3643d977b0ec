export function FreeVerseEditor() {
  return null;
}

export function DictionaryPanel() {
  return null;
}

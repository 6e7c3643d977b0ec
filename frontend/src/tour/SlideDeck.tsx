export function SlideDeck() {
  return null;
}

export function SlideDeckV3() {
  return null;
}

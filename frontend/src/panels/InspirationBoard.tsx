export function InspirationBoard() {
  return null;
}

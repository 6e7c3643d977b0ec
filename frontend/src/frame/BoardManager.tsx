export interface BoardManagerProps {
  onClose: () => void;
}

export function BoardManager(_props: BoardManagerProps) {
  return null;
}

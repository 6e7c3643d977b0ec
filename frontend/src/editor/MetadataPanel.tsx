export interface MetadataPanelProps {
  onClose: () => void;
  overlay?: boolean;
}

// Filled in with the metadata editor.
export function MetadataPanel(_props: MetadataPanelProps) {
  return null;
}

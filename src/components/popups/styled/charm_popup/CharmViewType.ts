// The charm popup's modes: the plain view, picking a charm for a caller, and putting one back.
export enum CharmViewType {
  normal = "normal",
  selection = "selection",
  deselection = "deselection",
}

export function charmViewTypeText(type: CharmViewType): string {
  return `CharmViewType.${type}`;
}

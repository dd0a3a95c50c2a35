/** 1: "Current Video", 2: "Related Videos". */
export type HeaderTab = 1 | 2;

export type HeaderState = {
  readonly highlightedTab: HeaderTab;
  /** The last tapped label; 0 before the first tap. */
  readonly selection: 0 | HeaderTab;
};

// The highlight rule, run whenever the selection changes: any recorded tap highlights "Related Videos".
const highlightFor = (selection: HeaderState['selection']): HeaderTab => (selection > 0 ? 2 : 1);

export const initialHeader: HeaderState = { highlightedTab: highlightFor(0), selection: 0 };

/**
 * A tap highlights its label and records it; when that changes the selection, the rule above
 * decides the highlight. So a second tap in a row on "Current Video" is what keeps it highlighted.
 */
export function headerTap(state: HeaderState, tab: HeaderTab): HeaderState {
  const highlightedTab = tab === state.selection ? tab : highlightFor(tab);
  return { highlightedTab, selection: tab };
}

const TARGET_PAGE: Record<HeaderTab, number> = { 1: 1, 2: 2 };

/** The page a label moves the pager to, or the nearest one the pager has; none without pages. */
export function headerTargetPage(tab: HeaderTab, pageCount: number): number | undefined {
  return pageCount > 0 ? Math.min(TARGET_PAGE[tab], pageCount - 1) : undefined;
}

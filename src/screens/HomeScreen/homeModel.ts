/** One entry of the tab history; `previousIndex` is null only for the first entry. */
export interface HomeScreenListItem {
  previousIndex: number | null;
  index: number;
}

export const TAB_COUNT = 4;

/** Which tab is shown and how the user got there. */
export interface TabState {
  readonly selectedIndex: number;
  readonly previousIndex: number;
  readonly tabHistory: readonly HomeScreenListItem[];
  /** Changes whenever a tab is shown anew, so its page starts afresh. */
  readonly tabGeneration: number;
}

export const initialTabState: TabState = {
  selectedIndex: 0,
  previousIndex: 0,
  tabHistory: [{ previousIndex: null, index: 0 }],
  tabGeneration: 0,
};

/** A tapped destination; the shown tab tapped again keeps its page but still adds a history entry. */
export function selectTab(state: TabState, index: number): TabState {
  if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return state;
  return {
    selectedIndex: index,
    previousIndex: state.selectedIndex,
    tabHistory: [...state.tabHistory, { previousIndex: state.selectedIndex, index }],
    tabGeneration: state.tabGeneration + (index !== state.selectedIndex ? 1 : 0),
  };
}

/** The back button on a tab other than the first: the tab of the last history entry. */
export function backToPreviousTab(state: TabState): TabState {
  const history = state.tabHistory;
  const entry = history.length > 1 ? history[history.length - 1] : undefined;
  const target = entry?.previousIndex ?? 0;
  return {
    selectedIndex: target,
    previousIndex: entry?.index ?? state.selectedIndex,
    tabHistory: entry ? history.slice(0, -1) : history,
    tabGeneration: state.tabGeneration + (target !== state.selectedIndex ? 1 : 0),
  };
}

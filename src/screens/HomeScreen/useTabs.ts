import { useCallback, useEffect } from 'react';

import { onTicketFormPrefill } from '@/features/ticketForm/ticketFormPrefill';

import { backToPreviousTab, initialTabState, selectTab, type TabState } from './homeModel';
import { useLatestState } from './homeShared';

/** Which tab is shown, the history the back key walks, and the "buy again" jump to the ticket form. */
export function useTabs(stillShown: () => boolean) {
  const { value: tabs, get: latestTabs, update } = useLatestState<TabState>(initialTabState, stillShown);

  const onTabSelected = useCallback((index: number) => update((v) => selectTab(v, index)), [update]);
  const showPreviousTab = useCallback(() => update(backToPreviousTab), [update]);

  // A "buy again" request shows the ticket form, which takes it.
  useEffect(() => onTicketFormPrefill(() => onTabSelected(0)), [onTabSelected]);

  return {
    tabs,
    selectedIndex: useCallback(() => latestTabs().selectedIndex, [latestTabs]),
    onTabSelected,
    showPreviousTab,
  };
}

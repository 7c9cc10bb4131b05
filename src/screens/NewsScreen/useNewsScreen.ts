import { useCallback, useEffect, useState } from 'react';

import { useL10n } from '@/l10n';
import type { NewsModel } from '@/models/newsModel';
import { useServices } from '@/services/servicesContext';
import { useChoiceList } from '@/utils/useChoiceList';
import { Utils } from '@/utils/utils';

/** Index of the "Active" tab; the other one (1) lists the inactive items. */
export const ACTIVE_TAB = 0;

/** State and operations of the news screen. */
export function useNewsScreen() {
  const l10n = useL10n();
  const { newsService } = useServices();
  // The list belongs to its tab: a slow answer for the tab the user has just
  // left never fills the tab now shown, nor stays under it when its load fails.
  const news = useChoiceList<boolean, NewsModel>();
  const [showActive, setShowActive] = useState(true);
  const { load } = news;

  const getNews = useCallback(
    (active: boolean): Promise<void> =>
      load(active, () => newsService.getNewsList(active), {
        onNoResult: () => Utils.showSnackBar(l10n.newsLoadError),
      }),
    [load, newsService, l10n],
  );

  useEffect(() => {
    void getNews(true);
    // Once, when the screen opens; tab taps load afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTabTapped = useCallback(
    (index: number) => {
      const active = index === ACTIVE_TAB;
      setShowActive(active);
      void getNews(active);
    },
    [getNews],
  );

  return {
    l10n,
    newsList: news.items ?? [],
    /** The backend answered, and with no items. */
    empty: news.empty,
    /** The load for this tab failed and nothing of it is shown. */
    loadFailed: news.failed,
    retry: news.retry,
    loading: news.loading,
    showActive,
    onTabTapped,
    getNews,
  };
}

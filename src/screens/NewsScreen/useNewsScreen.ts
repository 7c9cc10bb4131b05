import { useCallback, useEffect, useState } from 'react';

import { useL10n } from '@/l10n';
import type { NewsModel } from '@/models/newsModel';
import { useServices } from '@/services/servicesContext';
import { useLoad, useLoading } from '@/utils/useLoad';
import { Utils } from '@/utils/utils';

/** Index of the "Active" tab; the other one (1) lists the inactive items. */
export const ACTIVE_TAB = 0;

/** State and operations of the news screen. */
export function useNewsScreen() {
  const l10n = useL10n();
  const { newsService } = useServices();
  // Only the answer to the latest request counts: a slow answer for the tab
  // the user has just left must not fill the tab now shown.
  const news = useLoad();
  const loading = useLoading(news);
  const [newsList, setNewsList] = useState<readonly NewsModel[] | null>(null);
  const [showActive, setShowActive] = useState(true);

  const getNews = useCallback(
    (active: boolean): Promise<void> =>
      news.run(
        () => newsService.getNewsList(active),
        (list) => {
          if (list === null) {
            // The list shown before stays.
            Utils.showSnackBar(l10n.newsLoadError);
            return;
          }
          setNewsList(list);
        },
      ),
    [news, newsService, l10n],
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
    newsList: newsList ?? [],
    /** The backend answered, and with no items. */
    empty: newsList?.length === 0,
    loading,
    showActive,
    onTabTapped,
    getNews,
  };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { useL10n } from '@/l10n';
import type { NewsModel } from '@/models/newsModel';
import { NewsService } from '@/services/newsService';
import { applyFailureReaction } from '@/utils/failureReaction';
import { useStillShown } from '@/utils/useStillShown';
import { Utils } from '@/utils/utils';

export type NewsScreenNewsService = Pick<NewsService, 'getNewsList'>;

/** Where the screen gets its service; tests put a fake here. */
export const newsScreenServices = {
  newsService: (): NewsScreenNewsService => new NewsService(),
};

/** Index of the "Active" tab; the other one (1) lists the inactive items. */
export const ACTIVE_TAB = 0;

/** State and operations of the news screen. */
export function useNewsScreen() {
  const l10n = useL10n();
  const stillShown = useStillShown();
  const [newsService] = useState(newsScreenServices.newsService);
  const [newsList, setNewsList] = useState<readonly NewsModel[]>([]);
  const [showActive, setShowActive] = useState(true);
  // Only the answer to the latest request counts: a slow answer for the tab
  // the user has just left must not fill the tab now shown.
  const latestRequest = useRef(0);

  const getNews = useCallback(
    (active: boolean): Promise<void> => {
      const request = ++latestRequest.current;
      const isCurrent = () => stillShown() && request === latestRequest.current;
      return newsService.getNewsList(active).then(
        (list) => {
          if (!isCurrent()) return;
          if (list === null) {
            // The list shown before stays.
            Utils.showSnackBar(l10n.newsLoadError);
            return;
          }
          setNewsList(list);
        },
        (error: unknown) => {
          if (isCurrent()) applyFailureReaction(error);
        },
      );
    },
    [newsService, l10n, stillShown],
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

  return { l10n, newsList, showActive, onTabTapped, getNews };
}

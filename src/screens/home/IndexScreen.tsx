import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { DistanceLabelProps } from '../../components/DistanceLabel';
import { DistanceText } from '../../components/DistanceText';
import { AppConfig } from '../../config';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { queryIndexBanner, queryIndexProduct, type HomeRecommendItem } from '../../services/shop';
import { takeHomeStart, type EarlyCall } from '../../start/homeStart';
import { statusBarStore } from '../../stores/StatusBarStore';
import { useMarkHomeDrawn } from '../../utils/homeDrawn';
import { usePages, type PageLoader } from '../../utils/usePages';
import { bannersOf } from './bannerOrder';
import { carryOutHomePress, type HomePress } from './homeActions';
import { HomeView } from './HomeView';
import { CardDistanceContext, recommendKey } from './RecommendCard';

// The cards' distances follow the user's position.
const drawDistance = (props: DistanceLabelProps) => <DistanceText {...props} />;


/**
 * Kept outside the component, like the paging options, so usePages is handed the same function on
 * every render.
 */
const loadRecommendations = (PageIndex: number) => queryIndexProduct({ PageIndex, PageSize: AppConfig.PAGE_SIZE });
// The market's pages: an answer naming no TotalPage is not its last, up to 999 are assumed.
const RECOMMEND_PAGING = { keyOf: recommendKey, assumedTotalPages: 999 };

/** Page 1 from the call the start sent (once), every other page from the service. */
function pagesAfter(early: EarlyCall<Awaited<ReturnType<typeof loadRecommendations>>> | undefined): PageLoader<HomeRecommendItem> {
  if (!early) return loadRecommendations;
  let sent = false;
  return (PageIndex) => {
    if (PageIndex !== 1 || sent) return loadRecommendations(PageIndex);
    sent = true;
    return early.answer;
  };
}

/** The first tab: banners, the ticket and shop entries, and the recommendations. */
export function IndexScreen() {
  const navigation = useAppNavigation();
  // The first home screen of a run takes the banners and page 1 the start sent; later ones ask again.
  const [start] = useState(takeHomeStart);
  const [banners, setBanners] = useState(() => bannersOf(start?.banners.settled?.value));
  const loader = useMemo(() => pagesAfter(start?.firstPage), [start]);
  const { list, settled, loadingMore, noMore, loadMore } = usePages(loader, {
    ...RECOMMEND_PAGING,
    answeredFirstPage: start?.firstPage.settled,
  });
  // The first page, shown or failed, lets the start-up work that waited for it go.
  useMarkHomeDrawn(settled);

  useEffect(() => {
    if (start?.banners.settled) return;
    let alive = true;
    void (start?.banners.answer ?? queryIndexBanner()).then((answer) => {
      if (alive) setBanners(bannersOf(answer));
    });
    return () => {
      alive = false;
    };
  }, [start]);

  useFocusEffect(statusBarStore.setBlackStatusBarFont);

  const onPress = useCallback((press: HomePress) => carryOutHomePress(press, navigation.navigate), [navigation]);

  return (
    <CardDistanceContext.Provider value={drawDistance}>
      <HomeView banners={banners} list={list} loadingMore={loadingMore} noMore={noMore} onEndReached={loadMore} onPress={onPress} />
    </CardDistanceContext.Provider>
  );
}

import type { AppNavigate } from '../../navigation/useAppNavigation';
import type { Banner, HomeRecommendItem } from '../../services/schemas/shop';
import { openBannerLink } from './bannerLink';
import { CLASSIFY } from './RecommendCard';

/** Where the home's two entry pictures lead: the ticket area on the left, the shop on the right. */
export type HomeEntryRoute = 'TicketTabBar' | 'ShopTabBar';

/** What a press on the home asks for; the home drawn before the app is in keeps it for the app. */
export type HomePress =
  | { kind: 'banner'; banner: Banner }
  | { kind: 'entry'; route: HomeEntryRoute }
  | { kind: 'item'; item: HomeRecommendItem };

/** Carries a press on the home out: goods and scenic cards open their detail, other cards nothing. */
export function carryOutHomePress(press: HomePress, navigate: AppNavigate): void {
  if (press.kind === 'banner') openBannerLink(press.banner.LinkUrl, navigate);
  else if (press.kind === 'entry') navigate(press.route);
  else if (press.item.Classify === CLASSIFY.GOODS) navigate('HomeStack', { screen: 'Detail', params: { id: press.item.Id } });
  else if (press.item.Classify === CLASSIFY.SCENIC) navigate('HomeStack', { screen: 'TicketDetail', params: { id: press.item.Id } });
}

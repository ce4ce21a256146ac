import { listPayloadOf, payloadOf, type ApiAnswer, type ApiRequestOptions, type PagedResult } from './answer';
import { paged } from './schemas/lenient';
import { BannerSchema, HomeRecommendItemSchema, type Banner, type HomeRecommendItem } from './schemas/shop';

/** What carries a call: the request client, or the start's own fetch before the client has loaded. */
export type Send = (path: string, options?: ApiRequestOptions) => Promise<ApiAnswer>;

export interface PageQuery {
  PageIndex: number;
  PageSize: number;
}

// The home's two calls, defined once for both carriers.
export async function indexBannerCall(send: Send): Promise<Banner[] | undefined> {
  return listPayloadOf(await send('/api/IndexBanner'), BannerSchema);
}

export async function indexProductCall(send: Send, body: PageQuery): Promise<PagedResult<HomeRecommendItem> | undefined> {
  return payloadOf(await send('/api/product/home/market', { method: 'POST', data: body }), paged(HomeRecommendItemSchema));
}

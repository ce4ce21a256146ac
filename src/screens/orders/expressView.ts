import type { ImageSourcePropType } from 'react-native';

import { EXPRESS_STATUS_NAME } from '../../config';
import { ImageAssets } from '../../images';
import type { ExpressTrack } from '../../services/order';

export const PARCEL_NOT_FOUND = '未查询到物流信息';

export interface ParcelHeadline {
  picture: ImageSourcePropType;
  line: string;
}

/**
 * The picture and line over a parcel's tracking. A state the answer left out counts as 0; a state
 * outside the known ones has no line. A lookup that found nothing says so instead of a state.
 */
export function parcelHeadline(track: ExpressTrack | undefined): ParcelHeadline {
  if (!track) return { picture: ImageAssets.EXPRESS_ON_SEND, line: PARCEL_NOT_FOUND };
  const state = track.Deliverystatus ?? 0;
  return {
    picture: state <= 0 ? ImageAssets.EXPRESS_WAIT_TO_SEND : ImageAssets.EXPRESS_ON_SEND,
    line: (EXPRESS_STATUS_NAME as readonly string[])[state] ?? '',
  };
}

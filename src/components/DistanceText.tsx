import { observer } from 'mobx-react-lite';

import { userStore } from '../stores/UserStore';
import { DistanceLabel, type DistanceLabelProps } from './DistanceLabel';

export type DistanceTextProps = DistanceLabelProps;

/**
 * The only reader of the user's position in a card or row, so a new fix redraws this text alone.
 * `from` given: that position; not given: the user store's latest fix.
 */
export const DistanceText = observer(function DistanceText({ from, ...props }: DistanceTextProps) {
  return <DistanceLabel {...props} from={from === undefined ? userStore.location : from} />;
});

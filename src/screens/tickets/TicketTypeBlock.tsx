/*
 * Shows one ticket type as a block of ticket rows that can be folded and unfolded with a short
 * height animation. ticketsOf flattens the groups into rows, blockHeight computes the height for a
 * number of rows, and the component animates between the two results while clipping what lies
 * below. This works only because the title and the rows have fixed heights, shared by the
 * arithmetic and the styles. Notes and booking are handed to the caller, which also says which
 * ticket is busy.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { COLOR } from '../../config';
import type { TicketOffer, TicketType } from '../../services/ticket';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { GradientButton } from './GradientButton';
import { ArrowText, asSent, PriceFrom } from './TicketTexts';

/**
 * Used in blockHeight and as the row style's height. The two must stay equal, or the folded edge
 * would cut through a row.
 */
const ROW = scaleSizeW(300);
const TITLE = scaleSizeW(56);
const FOLDED_ROWS = 3;
const FOLD_MS = 200;
const BAR = '\u00a0｜\u00a0';

/** Every ticket of a type with the name of its group, over all groups in order. */
export function ticketsOf(type: TicketType): { group?: string; offer: TicketOffer }[] {
  // Missing groups or tickets count as empty lists, so the result is an empty array rather than an
  // error. An offer listed in two groups gives two entries, so an offer Id alone does not identify
  // a row.
  return (type.Childrens ?? []).flatMap((group) => (group.Tickets ?? []).map((offer) => ({ group: group.Name, offer })));
}

/** The height a type of `count` tickets takes folded or unfolded. */
export const blockHeight = (count: number, unfolded: boolean) => (unfolded ? count : FOLDED_ROWS) * ROW + TITLE;


export interface TicketTypeBlockProps {
  type: TicketType;
  /** The ticket whose booking runs (its button spins). */
  busyTicketId: number;
  onNotes: (offer: TicketOffer) => void;
  onBook: (offer: TicketOffer) => void;
}

/** One ticket type: its rows, folded to three when it has more. */
export function TicketTypeBlock({ type, busyTicketId, onNotes, onBook }: TicketTypeBlockProps) {
  const rows = ticketsOf(type);
  // Exactly three tickets do not fold: the block then gets no fixed height and no button, and the
  // animated value goes unused.
  const folds = rows.length > FOLDED_ROWS;
  const [unfolded, setUnfolded] = useState(false);
  // The initializer runs once, so the same animated value survives every render and a running
  // animation keeps its target.
  const [height] = useState(() => new Animated.Value(blockHeight(rows.length, false)));
  const motion = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // Stops a fold still in motion when the block unmounts.
  useEffect(() => () => motion.current?.stop(), []);

  const toggle = () => {
    const next = !unfolded;
    // Stopping first lets a quick second tap start from the height reached so far instead of
    // jumping to an end position.
    motion.current?.stop();
    // The native driver cannot animate layout properties such as height, so this runs on the
    // JavaScript side.
    motion.current = Animated.timing(height, { toValue: blockHeight(rows.length, next), duration: FOLD_MS, useNativeDriver: false });
    motion.current.start();
    setUnfolded(next);
  };

  const id = `ticketDetail.type.${type.Id}`;
  return (
    <View testID={id} style={styles.block}>
      <Animated.View testID={`${id}.body`} style={folds ? [styles.clip, { height }] : undefined}>
        <AppText testID={`${id}.title`} numberOfLines={1} style={styles.title}>
          {type.Name ?? ''}
        </AppText>
        {rows.map(({ group, offer }, at) => (
          <View key={`${offer.Id}.${at}`} testID={`ticketDetail.ticket.${offer.Id}`} style={styles.row}>
            <View style={styles.left}>
              <AppText numberOfLines={3} style={styles.group}>
                {group ?? ''}
              </AppText>
              <AppText numberOfLines={1} style={styles.grey}>
                {`${asSent(offer.Seller)}${BAR}${asSent(offer.RefundTypeName)}`}
              </AppText>
              <View style={styles.salesLine}>
                <AppText style={styles.grey}>{`已售${asSent(offer.SaleCount)}${BAR}`}</AppText>
                <Touchable testID={`ticketDetail.ticket.${offer.Id}.notes`} accessibilityRole="link" onPress={() => onNotes(offer)}>
                  <ArrowText text="购买须知" style={styles.link} />
                </Touchable>
              </View>
            </View>
            <View style={styles.right}>
              <PriceFrom price={offer.MinPrice} marketPrice={offer.MinMarketPrice} />
              <GradientButton
                testID={`ticketDetail.ticket.${offer.Id}.book`}
                title="预定"
                loading={busyTicketId === offer.Id}
                onPress={() => onBook(offer)}
                style={styles.book}
              />
            </View>
          </View>
        ))}
      </Animated.View>
      {folds && (
        <Touchable testID={`${id}.fold`} accessibilityRole="button" style={styles.fold} onPress={toggle}>
          <AppText style={styles.foldText}>{unfolded ? '收起' : '查看更多'}</AppText>
        </Touchable>
      )}
    </View>
  );
}

/**
 * `title` and `row` refuse to shrink, so each keeps the exact height that blockHeight counts.
 * Padding and the row's top border lie inside that height and need no extra term.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: scaleSizeW(30), marginBottom: scaleSizeW(24), borderRadius: scaleSizeW(16), backgroundColor: COLOR.WHITE },
  // A clipped block of fixed height: on the web its children would shrink to fit it.
  clip: { overflow: 'hidden' },
  title: {
    height: TITLE,
    flexShrink: 0,
    lineHeight: TITLE,
    paddingHorizontal: scaleSizeW(24),
    fontSize: setSpText(28),
    fontWeight: 'bold',
    color: COLOR.GRAY_333,
  },
  row: {
    height: ROW,
    flexShrink: 0,
    flexDirection: 'row',
    paddingHorizontal: scaleSizeW(24),
    paddingVertical: scaleSizeW(24),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.GRAY_EEE,
  },
  left: { flex: 1, justifyContent: 'space-between', paddingRight: scaleSizeW(20) },
  group: { fontSize: setSpText(28), lineHeight: setSpText(40), fontWeight: 'bold', color: COLOR.GRAY_333 },
  grey: { fontSize: setSpText(22), color: COLOR.GRAY_999 },
  salesLine: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: setSpText(22) },
  right: { alignItems: 'flex-end', justifyContent: 'space-between' },
  book: { width: scaleSizeW(140), height: scaleSizeW(60), borderRadius: scaleSizeW(30) },
  fold: { alignItems: 'center', paddingVertical: scaleSizeW(20) },
  foldText: { fontSize: setSpText(24), color: COLOR.GRAY_999 },
});

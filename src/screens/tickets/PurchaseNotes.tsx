/*
 * Loads the notes of one ticket when the sheet mounts and lays them out in sections that depend on
 * which fields are present. In purchase mode a button passes the login gate, gathers coupons and
 * contacts, closes the sheet and opens the order form with these and the notes already loaded.
 * Both flows wait on requests while the panel may close or change its content, so they compare the
 * panel's key with the one from the first render before they close it or go on. The first load and
 * the booking have separate loading flags, because only the first hides the whole sheet.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { Loading } from '../../components/Loading';
import { COLOR } from '../../config';
import type { ScenicDetail, TicketOffer } from '../../services/ticket';
import { bottomPanelStore } from '../../stores/BottomPanelStore';
import { errorText } from '../../utils/misc';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { loadContacts, loadCoupons, loadTicketNotes, openOrderForm, passLoginGate, SOLD_OUT, type TicketNotes } from './bookingRoad';
import { GradientButton } from './GradientButton';
import { asSent, PriceFrom } from './TicketTexts';
import { audienceText, entrancesOf, given, hasLimits, limitText, validityText } from './notesText';

export interface PurchaseNotesProps {
  /** The ticket's spot: where the login gate comes back to, and what the order form shows. */
  scenic?: Partial<ScenicDetail>;
  /** The ticket; its prices fill the footer in purchase mode. */
  ticket?: Partial<TicketOffer>;
  /**
   * Called by the close buttons, after a failed load and before the order form opens; the login
   * gate receives it too.
   */
  onClose?: () => void;
  /** Price and "立即预定"; otherwise only "关闭". */
  purchaseMode?: boolean;
}

const nothing = () => {};
/**
 * The DateMode value for which the rows on usable days and validity are shown; with other modes
 * both are left out.
 */
const FIXED_WINDOW = 1;

/**
 * The title is also part of the testID, so rewording a heading changes the id and two sections
 * must not share a title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View testID={`notes.section.${title}`} style={styles.section}>
      <View style={styles.sectionTitle}>
        <View style={styles.bar} />
        <AppText style={styles.sectionText}>{title}</AppText>
      </View>
      {children}
    </View>
  );
}

/**
 * A missing text becomes an empty string, so the chip is still shown on its own.
 */
function ChipRow({ chip, text }: { chip: string; text?: string }) {
  return (
    <View style={styles.chipRow}>
      <View style={styles.chip}>
        <AppText style={styles.chipText}>{chip}</AppText>
      </View>
      <AppText style={styles.rowText}>{text ?? ''}</AppText>
    </View>
  );
}

/**
 * A plain string is wrapped in bold text, since React Native does not allow bare strings inside a
 * View; other nodes are placed as they are. The testID is applied to the string case only. An
 * empty label still takes up its fixed width, which keeps a continuation row aligned with the
 * values above it.
 */
function LabelRow({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.labelRow}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.labelValue}>
        {typeof children === 'string' ? (
          <AppText testID={testID} style={styles.boldText}>
            {children}
          </AppText>
        ) : (
          children
        )}
      </View>
    </View>
  );
}


/** The notes of one ticket in the bottom panel, with its own book button in purchase mode. */
export function PurchaseNotes({ scenic = {}, ticket = {}, onClose = nothing, purchaseMode = true }: PurchaseNotesProps) {
  // Starts as true, so the very first render shows the spinner before the effect has begun to
  // load.
  const [loading, setLoading] = useState(true);
  // Stays an empty object when loading fails, so code that reads the notes has to allow for each
  // part being absent.
  const [notes, setNotes] = useState<TicketNotes>({});
  const [submitLoading, setSubmitLoading] = useState(false);
  const booking = useRef(false);
  // The panel shows one content at a time, and this sheet is the one it was shown with: once it is
  // closed or another content took its place, a late answer must not close what is shown now.
  const [shownAs] = useState(() => bottomPanelStore.contentKey);
  // A function and not a stored flag, because the answer has to be read from the store after each
  // wait; a value taken beforehand would be out of date.
  const stillShown = () => bottomPanelStore.visible && bottomPanelStore.contentKey === shownAs;

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup sets it, and an answer arriving after
    // unmounting then leaves the state alone.
    let ended = false;
    (async () => {
      try {
        // Thrown inside the try so that a ticket without a numeric Id takes the same path as a
        // failed request: toast, then close.
        if (typeof ticket.Id !== 'number') throw new Error('门票信息缺失');
        const loaded = await loadTicketNotes(ticket.Id);
        if (!ended) setNotes(loaded);
      } catch (error) {
        // The error is reported even if the sheet has gone, but closing depends on stillShown,
        // since onClose could otherwise shut whatever the panel shows by then.
        showToast(errorText(error));
        if (stillShown()) onClose();
      } finally {
        if (!ended) setLoading(false);
      }
    })();
    return () => {
      ended = true;
    };
    // Loaded once, when the panel shows the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const book = async () => {
    // One road at a time: a second press would gather everything twice.
    if (booking.current || typeof ticket.Id !== 'number') return;
    // Set before the first await, so a press made while the login gate is still waiting is ignored
    // as well.
    booking.current = true;
    try {
      // A falsy result ends the run without a message here. The spinner starts only after the
      // gate, so it covers the gathering and not the login.
      if (!(await passLoginGate(scenic.Id, onClose))) return;
      setSubmitLoading(true);
      // Coupons and contacts are fetched one after the other, and an error thrown by either skips
      // the rest, so no order form opens with half the data.
      const coupons = await loadCoupons();
      const contactList = await loadContacts();
      setSubmitLoading(false);
      // Closed meanwhile: the member has turned away from this ticket.
      if (!stillShown()) return;
      // Only an empty array counts as sold out. A schedule that is missing altogether does not
      // stop the booking: [] shows the toast, undefined goes on to the order form.
      if (Array.isArray(notes.ticketSchedule) && notes.ticketSchedule.length === 0) {
        showToast(SOLD_OUT);
        return;
      }
      onClose();
      // A spot without a numeric Id is passed as undefined, so the cast never presents an
      // incomplete record as a full one on that point. The coupons and contacts come after the
      // spread and win over fields of the same name in the notes.
      openOrderForm(typeof scenic.Id === 'number' ? (scenic as ScenicDetail) : undefined, ticket.Id, { ...notes, coupons, contactList });
    } catch (error) {
      // Silent once the sheet is gone, as the member is no longer waiting for this booking.
      if (stillShown()) showToast(`预定失败，${errorText(error)}`);
    } finally {
      // Also reached by the early returns above, so a refused login or a sold out ticket leaves
      // the button usable.
      booking.current = false;
      setSubmitLoading(false);
    }
  };

  // This return has to stay below every hook, because React needs the same hooks in the same order
  // on each render.
  if (loading) {
    return (
      <View testID="notes.loading" style={styles.loading}>
        <Loading size={60} color={COLOR.GRAY_999} />
      </View>
    );
  }

  const { ticketDetail: detail, ticketRule: rule, ticketSchedule: schedules } = notes;
  // Undefined hides the address row, while an empty list would still show it; reading the first
  // entry with optional access covers that case.
  const entrances = entrancesOf(rule);
  const fixedWindow = detail?.DateMode === FIXED_WINDOW;
  // The usable days and the validity come from the first schedule entry alone; later entries are
  // not shown on this sheet.
  const first = schedules?.[0];
  // An empty string means there is nothing to show, and the row is then dropped.
  const validity = fixedWindow ? validityText(first) : '';
  // Falls back to an empty list so that the length can be compared directly. Such tests use "> 0"
  // because a bare 0 before && would be rendered outside a text element, which React Native
  // rejects.
  const crowds = rule?.ApplicableCrowds ?? [];

  // Each section has an outer test that decides whether its rows can appear at all. A row that
  // relies on a new field therefore needs that field in the outer test too, or it stays hidden
  // when it is the only one present. In the advance booking chip, type 1 reads "随时可订" and every
  // other value "需提前订".
  return (
    <View testID="notes.sheet" style={styles.sheet}>
      <View style={styles.header}>
        <Image source={detail?.ScenicImage ? { uri: detail.ScenicImage } : undefined} contentFit="cover" style={styles.picture} />
        <View style={styles.headerText}>
          <AppText testID="notes.name" numberOfLines={2} style={styles.name}>
            {given(detail?.Name) ? detail?.Name : '未知'}
          </AppText>
          <AppText style={styles.sales}>{`已售 ${detail?.SaleCount ?? 0}`}</AppText>
        </View>
        <Touchable testID="notes.close" accessibilityLabel="关闭" style={styles.close} onPress={() => onClose()}>
          <Icon code={GLYPH.CLOSE} size={setSpText(32)} color={COLOR.GRAY_999} />
        </Touchable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {(given(rule?.AdmissionMethodTypeName) || given(detail?.RefundTypeName) || given(rule?.AdvanceBuyTypeName)) && (
          <Section title="游玩提示">
            {given(rule?.AdmissionMethodTypeName) && <ChipRow chip={asSent(rule?.AdmissionMethodTypeName)} text={rule?.AdmissionMethodTypeReplenishName} />}
            {given(detail?.RefundTypeName) && <ChipRow chip={asSent(detail?.RefundTypeName)} text={detail?.RefundTypeName} />}
            {given(rule?.AdvanceBuyTypeName) && <ChipRow chip={rule?.AdvanceBuyType === 1 ? '随时可订' : '需提前订'} text={rule?.AdvanceTimeDesc} />}
          </Section>
        )}
        {(Array.isArray(rule?.AdmissionTimes) || entrances !== undefined) && (
          <Section title="使用说明">
            {(rule?.AdmissionTimes?.length ?? 0) > 0 && (
              <LabelRow label="入园时间">
                <View style={styles.times}>
                  {rule?.AdmissionTimes?.map((time, at) => (
                    <AppText key={at} style={[styles.boldText, styles.time]}>{`${asSent(time.OpenHoursStart)} - ${asSent(time.OpenHoursEnd)}`}</AppText>
                  ))}
                </View>
              </LabelRow>
            )}
            {given(rule?.AdmissionTimeReplenish) && <LabelRow label="">{asSent(rule?.AdmissionTimeReplenish)}</LabelRow>}
            {entrances !== undefined && <LabelRow label="入园地址">{asSent(entrances[0]?.EntranceAddress)}</LabelRow>}
            {given(rule?.AdmissionChangeTicketAddress) && <LabelRow label="换票地址">{asSent(rule?.AdmissionChangeTicketAddress)}</LabelRow>}
            {fixedWindow && given(first?.Weeks) && <LabelRow label="可用日期">{asSent(first?.Weeks)}</LabelRow>}
            {fixedWindow && validity !== '' && (
              <LabelRow label="有效期" testID="notes.validity">
                {validity}
              </LabelRow>
            )}
          </Section>
        )}
        {(given(detail?.ExpensesInclude) || given(detail?.ExpensesIncludeReplenish)) && (
          <Section title="费用说明">
            {given(detail?.ExpensesInclude) && <LabelRow label="费用包含">{asSent(detail?.ExpensesInclude)}</LabelRow>}
            {given(detail?.ExpensesIncludeReplenish) && <LabelRow label="补充说明">{asSent(detail?.ExpensesIncludeReplenish)}</LabelRow>}
          </Section>
        )}
        {(given(rule?.OtherDescription) || crowds.length > 0 || hasLimits(rule)) && (
          <Section title="其他说明">
            {hasLimits(rule) && (
              <LabelRow label="限购说明" testID="notes.limits">
                {limitText(rule)}
              </LabelRow>
            )}
            {crowds.length > 0 && (
              <LabelRow label="适用人群" testID="notes.audience">
                {audienceText(crowds)}
              </LabelRow>
            )}
            {given(rule?.OtherDescription) && <LabelRow label="其他">{asSent(rule?.OtherDescription)}</LabelRow>}
          </Section>
        )}
      </ScrollView>
      {purchaseMode ? (
        <View style={styles.footer}>
          <View style={styles.prices}>
            <PriceFrom price={ticket.MinPrice} marketPrice={ticket.MinMarketPrice} size={40} />
          </View>
          <GradientButton testID="notes.book" title="立即预定" loading={submitLoading} onPress={() => void book()} style={styles.bookButton} />
        </View>
      ) : (
        <View style={styles.footer}>
          <GradientButton testID="notes.dismiss" title="关闭" onPress={() => onClose()} style={styles.closeButton} />
        </View>
      )}
    </View>
  );
}

/**
 * The close icon is positioned absolutely and takes no room in the header row, so the header text
 * leaves space for it: 30 of padding plus 50 of margin end the text 80 units from the edge, while
 * the icon begins at 30. Both footer buttons use half their height as radius, 40 of 80 and 42 of
 * 84.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheet: { flex: 1 },
  header: { flexDirection: 'row', paddingHorizontal: scaleSizeW(30), paddingBottom: scaleSizeW(20) },
  picture: { width: scaleSizeW(200), height: scaleSizeW(160), borderRadius: scaleSizeW(10), backgroundColor: COLOR.GRAY_EEE },
  headerText: { flex: 1, marginLeft: scaleSizeW(24), marginRight: scaleSizeW(50) },
  name: { fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.GRAY_333 },
  sales: { marginTop: scaleSizeW(16), fontSize: setSpText(24), color: COLOR.GRAY_999 },
  close: { position: 'absolute', top: 0, right: scaleSizeW(30) },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: scaleSizeW(30), paddingBottom: scaleSizeW(30) },
  section: { marginTop: scaleSizeW(30) },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSizeW(16) },
  bar: { width: scaleSizeW(6), height: scaleSizeW(28), borderRadius: scaleSizeW(3), backgroundColor: COLOR.BUTTON_ACTIVE_BG_COLOR },
  sectionText: { marginLeft: scaleSizeW(12), fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.GRAY_333 },
  chipRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: scaleSizeW(12) },
  chip: {
    paddingHorizontal: scaleSizeW(12),
    paddingVertical: scaleSizeW(4),
    borderRadius: scaleSizeW(6),
    borderWidth: 1,
    borderColor: COLOR.BUTTON_ACTIVE_BG_COLOR,
    marginRight: scaleSizeW(16),
  },
  chipText: { fontSize: setSpText(22), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  rowText: { flex: 1, fontSize: setSpText(24), lineHeight: setSpText(36), color: COLOR.GRAY_666 },
  labelRow: { flexDirection: 'row', marginTop: scaleSizeW(12) },
  label: { width: scaleSizeW(160), fontSize: setSpText(24), lineHeight: setSpText(36), color: COLOR.GRAY_999 },
  labelValue: { flex: 1 },
  boldText: { fontSize: setSpText(24), lineHeight: setSpText(36), fontWeight: 'bold', color: COLOR.GRAY_333 },
  times: { flexDirection: 'row', flexWrap: 'wrap' },
  time: { marginRight: scaleSizeW(20) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(120),
    paddingHorizontal: scaleSizeW(30),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.GRAY_EEE,
  },
  prices: { flex: 1 },
  bookButton: { width: scaleSizeW(240), height: scaleSizeW(80), borderRadius: scaleSizeW(40) },
  closeButton: { width: scaleSizeW(690), height: scaleSizeW(84), borderRadius: scaleSizeW(42) },
});

/*
 * Draws a ticket-issued page from constants: white headings on a backdrop picture, a card with the
 * entry code and its picture, and a card of labelled facts. It sends no request of its own for
 * order data and reads no route params, so it looks the same each time it opens. The way on is the
 * continue button, which leads to the ticket area's home tab.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '../../components/AppText';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { BIZ_DOMAIN, COLOR } from '../../config';
import { ImageAssets } from '../../images';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { statusBarStore } from '../../stores/StatusBarStore';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { SectionTitle } from './SectionTitle';

// The page announces a ticket with fixed sample content: nothing opens it with an order.
const SAMPLE_CODE = '3308 1206 5521';
/**
 * Built on the configured domain, so the picture's address follows whatever domain the app is set
 * up with.
 */
const SAMPLE_PICTURE = `${BIZ_DOMAIN}/media/voucher/sample.png`;
const SAMPLE_TICKET = '千岛湖风景区成人票';
/**
 * Each row of the facts card shows this one text, whatever its label says.
 */
const SAMPLE_VALUE = '2020-06-15 周一';
/**
 * The labels also serve as React keys for the rows, so each must be different from the others;
 * their order here is the order on the card.
 */
const TICKET_LINES = ['入园时间', '使用方法', '换票时间', '换票地址', '退改规则'] as const;

/** "出票成功": an entry code with its picture and the ticket's facts. */
export function TicketIssueScreen() {
  const navigation = useAppNavigation();
  // White status bar text suits the dark-on-light reversal here: the titles over the backdrop are
  // white too. The setter is passed uncalled, because useFocusEffect runs it on each focus,
  // including a return from another screen.
  useFocusEffect(statusBarStore.setWhiteStatusBarFont);

  return (
    <View testID="ticketIssue.screen" style={styles.screen}>
      <Image source={ImageAssets.TICKET_CONFIRM_BG} contentFit="cover" style={styles.backdrop} />
      <StatusBarPlaceholder />
      <AppText style={styles.title}>出票成功</AppText>
      <AppText style={styles.subtitle}>入园消费时请向商家出示以下券码</AppText>
      <ScrollView contentContainerStyle={styles.cards}>
        <View style={[styles.card, styles.codeCard]}>
          <AppText style={styles.codeTitle}>入园验证码</AppText>
          <AppText testID="ticketIssue.code" style={styles.code}>
            {SAMPLE_CODE}
          </AppText>
          <Image source={{ uri: SAMPLE_PICTURE }} contentFit="contain" style={styles.picture} />
          <View style={styles.buttons}>
            <Touchable
              testID="ticketIssue.continue"
              accessibilityRole="button"
              style={[styles.pill, styles.lightPill]}
              onPress={() => navigation.navigate('TicketTabBar', { screen: 'Home' })}
            >
              <AppText style={styles.lightPillText}>继续购买</AppText>
            </Touchable>
            {/* Nothing leads on from here: the page knows no order. */}
            <Touchable testID="ticketIssue.order" accessibilityRole="button" style={[styles.pill, styles.orangePill]}>
              <AppText style={styles.orangePillText}>查看订单详情</AppText>
            </Touchable>
          </View>
        </View>
        <View style={styles.card}>
          <SectionTitle title={SAMPLE_TICKET} />
          {TICKET_LINES.map((label) => (
            <View key={label} style={styles.line}>
              <AppText style={styles.label}>{label}</AppText>
              <AppText style={styles.value}>{SAMPLE_VALUE}</AppText>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * One scaled number serves as both width and height, so the picture's frame stays square on each
 * screen width; contain then fits the picture inside without cropping.
 */
const PICTURE = scaleSizeW(338);

/**
 * The backdrop is absolute and rendered first, so it takes no room in the layout and the later
 * siblings paint over it. The pill's radius of 36 is half its height of 72, which makes the ends
 * fully round; change both together. The labels have a fixed width of 160, so the values beside
 * them start on one vertical line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.GRAY_F5 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, height: scaleSizeW(420) },
  title: {
    marginTop: scaleSizeW(40),
    textAlign: 'center',
    fontSize: setSpText(40),
    fontWeight: 'bold',
    color: COLOR.WHITE,
  },
  subtitle: { marginTop: scaleSizeW(16), textAlign: 'center', fontSize: setSpText(26), color: COLOR.WHITE },
  cards: { padding: scaleSizeW(30) },
  card: {
    padding: scaleSizeW(30),
    marginBottom: scaleSizeW(24),
    borderRadius: scaleSizeW(16),
    backgroundColor: COLOR.WHITE,
  },
  codeCard: { alignItems: 'center' },
  codeTitle: { fontSize: setSpText(28), color: COLOR.GRAY_666 },
  code: { marginVertical: scaleSizeW(20), fontSize: setSpText(44), fontWeight: 'bold', color: COLOR.GRAY_333 },
  picture: { width: PICTURE, height: PICTURE },
  buttons: { flexDirection: 'row', marginTop: scaleSizeW(30) },
  pill: {
    height: scaleSizeW(72),
    paddingHorizontal: scaleSizeW(40),
    marginHorizontal: scaleSizeW(12),
    borderRadius: scaleSizeW(36),
    justifyContent: 'center',
  },
  lightPill: { backgroundColor: COLOR.BUTTON_SUB_BG_COLOR },
  lightPillText: { fontSize: setSpText(28), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  orangePill: { backgroundColor: COLOR.BUTTON_ACTIVE_BG_COLOR },
  orangePillText: { fontSize: setSpText(28), color: COLOR.WHITE },
  line: { flexDirection: 'row', marginTop: scaleSizeW(16) },
  label: { width: scaleSizeW(160), fontSize: setSpText(26), color: COLOR.GRAY_999 },
  value: { flex: 1, fontSize: setSpText(26), color: COLOR.GRAY_333 },
});

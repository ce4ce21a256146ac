/*
 * Draws the visiting notes of one spot as a scrolling column of titled sections, all read from the
 * single data object. Each section keeps its title when its data is missing and shows "暂无" in
 * place of the content. OpenTimes and Policies handle the two list-shaped fields, while the
 * simpler ones are drawn in place. Wording and grouping come from the scenicNotice helpers, so
 * this code deals with layout and with what to leave out.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { COLOR } from '../../config';
import type { ScenicDetail } from '../../services/ticket';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { byCrowd, crowdConditionText, hasOpenHours, joinedNames, openHoursText } from './scenicNotice';
import { SectionTitle } from './SectionTitle';

/**
 * Used both by the Nothing component and as the inline fallback text, so all the empty sections
 * read alike.
 */
const NOTHING = '暂无';

/**
 * The testID goes on the outer view, so a test that looks it up gets the title and the content
 * together.
 */
function Section({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.section}>
      <SectionTitle title={title} />
      {children}
    </View>
  );
}

function Nothing() {
  return <AppText style={styles.text}>{NOTHING}</AppText>;
}

/**
 * labelWidth is given before scaling and is scaled here, so callers pass a plain 160, not
 * scaleSizeW(160). A fixed width lines up the values of neighbouring rows.
 */
function Row({ label, value, labelWidth, testID }: { label: string; value: string; labelWidth: number; testID?: string }) {
  return (
    <View style={styles.row}>
      <AppText style={[styles.label, { width: scaleSizeW(labelWidth) }]}>{label}</AppText>
      <AppText testID={testID} style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

function OpenTimes({ data }: { data: ScenicDetail }) {
  // A missing list and an empty one both end in the "暂无" line.
  const entries = data.OpenTime ?? [];
  if (entries.length === 0) return <Nothing />;
  // The date box joins what it has: start A and end B give "A至B", A alone gives "A", and B alone
  // gives "至B". With neither, the grey box is dropped, as the hours and last-entry rows are when
  // they have no value. The closing note is printed under every entry regardless.
  return (
    <>
      {entries.map((entry, at) => (
        <View key={`${at}.${entry.Id ?? ''}`} testID={`description.openTime.${at}`} style={styles.entry}>
          {entry.openDateStart || entry.openDateEnd ? (
            <View style={styles.greyBox}>
              <AppText testID={`description.openTime.${at}.dates`} style={styles.text}>
                {`${entry.openDateStart ?? ''}${entry.openDateEnd ? `至${entry.openDateEnd}` : ''}`}
              </AppText>
            </View>
          ) : null}
          {hasOpenHours(entry) && (
            <Row label="开放时间" value={openHoursText(entry)} labelWidth={160} testID={`description.openTime.${at}.hours`} />
          )}
          {entry.CutoffAdmissionTime ? (
            <Row label="最晚入园" value={entry.CutoffAdmissionTime} labelWidth={160} testID={`description.openTime.${at}.cutoff`} />
          ) : null}
          <AppText testID={`description.openTime.${at}.note`} style={styles.note}>
            <AppText style={styles.star}>*</AppText>
            {' 以上信息仅供参考，具体以景区当日实际公示信息为准'}
          </AppText>
        </View>
      ))}
    </>
  );
}

/**
 * Two levels deep: each policy has its name on the left and, on the right, one row for each crowd
 * that byCrowd makes out of the policy's Items. The dividing line is drawn above every policy but
 * the first, so none appears at the top of the section.
 */
function Policies({ data }: { data: ScenicDetail }) {
  const policies = data.PreferentialPolicy ?? [];
  if (policies.length === 0) return <Nothing />;
  return (
    <>
      {policies.map((policy, at) => (
        <View key={at} style={[styles.policy, at > 0 && styles.divided]}>
          <AppText style={[styles.label, styles.policyName]}>{policy.Name ?? ''}</AppText>
          <View style={styles.policyItems}>
            {byCrowd(policy.Items ?? []).map((crowd, k) => (
              <Row
                key={k}
                label={crowd.CorwdName ?? ''}
                value={crowdConditionText(crowd)}
                labelWidth={120}
                testID={`description.policy.${at}.${k}`}
              />
            ))}
          </View>
        </View>
      ))}
    </>
  );
}

/** "购票须知": opening times, policies, tips, facilities and transport. */
export function ScenicNoticeTab({ data }: { data: ScenicDetail }) {
  // Joined once up front because facilities is needed twice: as the text, and in the comparison
  // with '' that makes real names bold but leaves the "暂无" fallback in normal weight.
  const facilities = joinedNames(data.ServiceFacility);
  const traffic = joinedNames(data.Traffic);
  // The fallbacks use ||, so an empty string counts as missing just like undefined. The "小贴士"
  // section shows "暂无" only when both of its fields are missing; with one present, that row stands
  // alone.
  return (
    <ScrollView testID="description.notice" contentContainerStyle={styles.page}>
      <Section title="开放时间" testID="description.openTimes">
        <OpenTimes data={data} />
      </Section>
      <Section title="优惠政策" testID="description.policies">
        <Policies data={data} />
      </Section>
      <Section title="游玩提示" testID="description.playTips">
        <AppText style={[styles.text, styles.justified]}>{data.PlayTips || NOTHING}</AppText>
      </Section>
      <Section title="小贴士" testID="description.tips">
        {data.BestTime || data.DurationAdvise ? (
          <>
            {data.BestTime ? <Row label="最佳游玩时间" value={data.BestTime} labelWidth={200} /> : null}
            {data.DurationAdvise ? <Row label="建议游玩时长" value={data.DurationAdvise} labelWidth={200} /> : null}
          </>
        ) : (
          <Nothing />
        )}
      </Section>
      <Section title="设施包含" testID="description.facilities">
        <AppText style={[styles.text, facilities !== '' && styles.bold]}>{facilities || NOTHING}</AppText>
      </Section>
      <Section title="景区交通" testID="description.traffic">
        <AppText style={styles.text}>{traffic || NOTHING}</AppText>
      </Section>
    </ScrollView>
  );
}

/**
 * In row, value takes the width the fixed label leaves, so long text wraps inside its own column.
 * policyItems does the same beside policyName.
 */
const styles = StyleSheet.create({
  page: { padding: scaleSizeW(30) },
  section: { marginBottom: scaleSizeW(40) },
  entry: { marginBottom: scaleSizeW(20) },
  greyBox: {
    padding: scaleSizeW(16),
    marginBottom: scaleSizeW(12),
    borderRadius: scaleSizeW(8),
    backgroundColor: COLOR.GRAY_F5,
  },
  row: { flexDirection: 'row', marginBottom: scaleSizeW(12) },
  label: { fontSize: setSpText(26), color: COLOR.GRAY_999 },
  value: { flex: 1, fontSize: setSpText(26), color: COLOR.GRAY_333 },
  text: { fontSize: setSpText(26), color: COLOR.GRAY_333, lineHeight: setSpText(40) },
  justified: { textAlign: 'justify' },
  bold: { fontWeight: 'bold' },
  note: { fontSize: setSpText(22), color: COLOR.GRAY_999 },
  star: { color: COLOR.HIGHLIGHT_TEXT_COLOR },
  policy: { flexDirection: 'row', paddingVertical: scaleSizeW(16) },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLOR.GRAY_EEE },
  policyName: { width: scaleSizeW(120) },
  policyItems: { flex: 1 },
});

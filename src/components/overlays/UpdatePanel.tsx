/*
 * Offers a newer app version in a card with a cancel and an update button. `checkUpdateStore` runs
 * the check and holds the result, and its `sholdUpdate` flag drives the layer's motion. Both
 * buttons finish with `userDeny`; the update button first tries to open a download address in the
 * browser. There is no backdrop press or Back handler here, unlike in the neighbouring sheets.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Animated, Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig, COLOR } from '../../config';
import { ImageAssets } from '../../images';
import { checkUpdateStore, type AppVersionInfo } from '../../stores/CheckUpdateStore';
import { classifyLink, openLink } from '../../utils/links';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { AppText, Touchable } from '../AppText';
import { useSheetMotion } from './sheetMotion';

const DURATION = 300;

/**
 * The address "更新" opens in the system browser: the service's link, else the download
 * page, else none; only ever over https, so the package cannot be swapped on the way.
 */
export function downloadTarget(url: unknown, fallback: string = AppConfig.DOWNLOAD_PAGE): string | undefined {
  // The order sets the preference: the fallback is looked at only when the first candidate is not
  // classified as a browser link. An undefined `url` is therefore passed over, and the download
  // page is tried next.
  for (const candidate of [url, fallback]) {
    const link = classifyLink(candidate, { inApp: false });
    if (link.target === 'browser') return link.url;
  }
  return undefined;
}

/**
 * Reformats a date that dayjs can parse as year, month and day with dots, dropping the time. Text
 * it cannot parse, such as "soon", is returned unchanged rather than shown as "Invalid Date".
 */
export function publishDate(value: string): string {
  const date = dayjs(value);
  return date.isValid() ? date.format('YYYY.MM.DD') : value;
}

function openDownload(info: AppVersionInfo | undefined) {
  const target = downloadTarget(info?.DownloadUrl);
  if (target) openLink(target, { inApp: false });
  // Runs whether or not an address was found, so the update button also ends the prompt when there
  // is nothing to open.
  checkUpdateStore.userDeny();
}

/**
 * Missing fields do not break the card: no version number leaves just "v", and an empty publish
 * time drops both the date and the size line. The size uses `||`, so an empty string also shows as
 * "未知". Long notes scroll inside the card, whose height is fixed.
 */
function VersionCard({ info }: { info: AppVersionInfo }) {
  return (
    <View testID="update.panel" style={styles.card}>
      <Image source={ImageAssets.UPDATE_BG} resizeMode="stretch" style={styles.picture} />
      <View style={styles.texts}>
        <AppText testID="update.title" style={styles.title}>
          {`发现新版本\u00A0v${info.No ?? ''}`}
        </AppText>
        {!!info.PublishTime && (
          <>
            <AppText style={styles.line}>{`更新时间：${publishDate(info.PublishTime)}`}</AppText>
            <AppText style={styles.line}>{`应用大小：${info.UpdateSize || '未知'}`}</AppText>
          </>
        )}
        <ScrollView style={styles.notes} bounces={false} overScrollMode="never">
          <AppText style={styles.description}>{info.Description ?? ''}</AppText>
        </ScrollView>
      </View>
      <View style={styles.buttons}>
        <Touchable testID="update.cancel" style={styles.button} onPress={checkUpdateStore.userDeny}>
          <AppText style={styles.cancelText}>取消</AppText>
        </Touchable>
        <View style={styles.divider} />
        <Touchable testID="update.confirm" style={styles.button} onPress={() => openDownload(info)}>
          <AppText style={styles.confirmText}>更新</AppText>
        </Touchable>
      </View>
    </View>
  );
}

/** Runs the version check when armed and offers a newer version; only its buttons close it. */
export const UpdatePanel = observer(function UpdatePanel() {
  const { sholdUpdate, versionInfo } = checkUpdateStore;
  // `raised` decides whether the card is mounted, while `progress` fades it. Using `raised`
  // instead of `sholdUpdate` leaves the moment of unmounting to the motion hook.
  const { progress, raised, layerStyle, pointerEvents } = useSheetMotion(sholdUpdate, DURATION);
  // Starts watching once, on mount. The arrow returns the result of `watchChecks()`, so a function
  // returned there becomes the effect's cleanup on unmount.
  useEffect(() => checkUpdateStore.watchChecks(), []);


  // `versionInfo` is tested too, because `VersionCard` reads its fields without a check of its
  // own.
  return (
    <Animated.View
      testID="update.layer"
      pointerEvents={pointerEvents}
      style={[layerStyle, styles.centre]}
    >
      {raised && versionInfo && (
        <Animated.View style={{ opacity: progress }}>
          <VersionCard info={versionInfo} />
        </Animated.View>
      )}
    </Animated.View>
  );
});

/**
 * Shared by the card and its background picture, so the stretched image covers the card exactly.
 * Change the size here, not in one of the styles.
 */
const CARD_WIDTH = scaleSizeW(523);
const CARD_HEIGHT = scaleSizeW(880);

/**
 * The 300 of top padding keeps the texts below the upper part of the background picture, and the
 * negative `translateY` lifts the card slightly above the centre.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, transform: [{ translateY: -scaleSizeW(50) }] },
  picture: { ...StyleSheet.absoluteFill, width: CARD_WIDTH, height: CARD_HEIGHT },
  texts: { flex: 1, paddingTop: scaleSizeW(300), paddingHorizontal: scaleSizeW(30) },
  title: { fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.GRAY_333 },
  line: { marginTop: scaleSizeW(12), fontSize: setSpText(24), color: COLOR.GRAY_999 },
  notes: { flex: 1, marginTop: scaleSizeW(20) },
  description: { fontSize: setSpText(26), color: COLOR.GRAY_666, textAlign: 'justify' },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(100),
    marginHorizontal: scaleSizeW(30),
    marginBottom: scaleSizeW(30),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOR.BORDER_LIGHT_GRAY_COLOR,
  },
  button: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: '50%', backgroundColor: COLOR.GRAY_DDD },
  cancelText: { fontSize: setSpText(28), color: COLOR.GRAY_999 },
  confirmText: { fontSize: setSpText(28), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
});

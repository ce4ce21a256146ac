// Android 11 and later hide other apps unless the manifest names them: both wallet SDKs look
// their app up before handing a payment over. expo-native-wechat names WeChat itself; this adds
// what is still missing, so the two are there whatever order the plugins run in.
const { withAndroidManifest } = require('expo/config-plugins');

const WALLET_PACKAGES = ['com.tencent.mm', 'com.eg.android.AlipayGphone'];

module.exports = function withPaymentWallets(config) {
  return withAndroidManifest(config, (modified) => {
    const manifest = modified.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    const listed = new Set(
      manifest.queries.flatMap((query) => (query.package ?? []).map((entry) => entry.$['android:name'])),
    );
    const missing = WALLET_PACKAGES.filter((name) => !listed.has(name));
    if (missing.length > 0) manifest.queries.push({ package: missing.map((name) => ({ $: { 'android:name': name } })) });
    return modified;
  });
};

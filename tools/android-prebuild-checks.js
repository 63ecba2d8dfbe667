// Manifest and resource checks for what the ads, the reminder and the release setup need.
const SAMPLE_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

module.exports = function checks(manifest) {
  const admobAppId = process.env.ADMOB_ANDROID_APP_ID || SAMPLE_ADMOB_APP_ID;
  return [
    [
      'AdMob app id in the manifest',
      () =>
        new RegExp(
          `android:name="com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID"\\s+android:value="${admobAppId.replace(/[.~]/g, '\\$&')}"`,
        ).test(manifest),
    ],
  ];
};

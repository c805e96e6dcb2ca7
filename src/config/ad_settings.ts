/**
 * The ad service's build settings: app ids, slot ids and the two fixed device identifiers the
 * service gets in place of the real ones. Not secrets; a release build supplies its own values
 * through EXPO_PUBLIC_AD_* variables.
 */
export const adSettings = {
  androidAppId: process.env.EXPO_PUBLIC_AD_ANDROID_APP_ID ?? '5000000',
  iosAppId: process.env.EXPO_PUBLIC_AD_IOS_APP_ID ?? '5000001',
  androidRewardSlotId: process.env.EXPO_PUBLIC_AD_ANDROID_REWARD_SLOT ?? '900000001',
  iosRewardSlotId: process.env.EXPO_PUBLIC_AD_IOS_REWARD_SLOT ?? '900000002',
  androidSplashSlotId: process.env.EXPO_PUBLIC_AD_ANDROID_SPLASH_SLOT ?? '900000003',
  iosSplashSlotId: process.env.EXPO_PUBLIC_AD_IOS_SPLASH_SLOT ?? '900000004',
  advertisingId: process.env.EXPO_PUBLIC_AD_OAID ?? '0123456789abcdef',
  androidId: process.env.EXPO_PUBLIC_AD_ANDROID_ID ?? 'fedcba9876543210',
} as const;

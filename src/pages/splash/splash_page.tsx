/**
 * The first screen: the splash ad above a footer with the logo and the slogan. When the ad is
 * over, however it ends, the home shell takes the splash's place once, so back cannot return
 * here.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AdsUtil } from '@/common/utils/ads_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';

import { SplashLogo } from './splash_logo';

export function SplashPage() {
  const [over, setOver] = useState(false);
  const onDone = useCallback(() => setOver(true), []);
  // An ad that is over at once (none to show) still leaves the splash on screen for a frame.
  useEffect(() => {
    if (!over) return undefined;
    let left = false;
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (!left) NavigatorUtil.goHomePage();
      }, 0),
    );
    return () => {
      left = true;
    };
  }, [over]);
  return (
    <View style={styles.page} testID="splash-page">
      <StatusBar style="dark" />
      <View style={styles.ad}>{AdsUtil.splashAdView(onDone)}</View>
      <View style={styles.footer}>
        <SplashLogo size={50} />
        <View style={styles.texts}>
          <Text style={styles.name}>Kaviro</Text>
          <Text style={styles.slogan}>记录校园美好时光</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  ad: { flex: 1, overflow: 'hidden' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 15,
    paddingBottom: 35,
  },
  texts: { marginLeft: 30, alignItems: 'flex-start' },
  name: { fontSize: 22, fontWeight: '600', color: AppColors.textPrimary },
  slogan: { fontSize: 14, color: AppColors.textPrimary },
});

import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';

/** The first screen: shows the app's name, then replaces itself with the home shell. */
export function SplashPage() {
  useEffect(() => {
    const timer = setTimeout(() => NavigatorUtil.replace('/home'), 600);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page}>
      <Text style={styles.name}>Nuvalo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  name: { fontSize: 28, fontWeight: '600', color: AppColors.primary },
});

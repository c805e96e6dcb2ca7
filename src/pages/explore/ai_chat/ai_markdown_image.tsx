/**
 * A picture in a reply: drawn at one fixed size (no measuring of the picture first), loaded
 * once, and a picture that failed shows its error state. A failure is remembered for the run,
 * so a reply drawn again (each piece of a streaming reply, the chat opened again) does not ask
 * for a broken address again.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

export const AI_IMAGE_WIDTH = 180;
export const AI_IMAGE_HEIGHT = 135;
export const AI_IMAGE_FAILED_TEXT = '图片加载失败';

const failedAddresses = new Set<string>();

export function AIMarkdownImage({ uri, alt }: { uri: string; alt?: string }) {
  const [failed, setFailed] = useState(() => uri === '' || failedAddresses.has(uri));
  if (failed) {
    return (
      <View testID="ai-markdown-image-error" style={[styles.box, styles.error]}>
        <MySvgIcon name="error" color="#C9CDD4" />
        <Text style={styles.errorText}>{AI_IMAGE_FAILED_TEXT}</Text>
      </View>
    );
  }
  return (
    <Image
      testID="ai-markdown-image"
      source={{ uri }}
      accessibilityLabel={alt || undefined}
      style={styles.box}
      contentFit="contain"
      cachePolicy="disk"
      onError={() => {
        failedAddresses.add(uri);
        setFailed(true);
      }}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    width: AI_IMAGE_WIDTH,
    height: AI_IMAGE_HEIGHT,
    borderRadius: 6,
    marginVertical: 4,
    backgroundColor: AppColors.background,
  },
  error: { alignItems: 'center', justifyContent: 'center' },
  errorText: { marginTop: 4, fontSize: 12, color: AppColors.textGrey },
});

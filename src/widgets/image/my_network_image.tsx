/** A cached web picture; an error icon when it cannot be loaded or has no address; no size of its own. */
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

export interface BorderRadius {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface MyNetworkImageProps {
  url: string;
  fit?: ImageContentFit;
  borderRadius?: number | BorderRadius;
  style?: StyleProp<ViewStyle>;
  /** The error icon's side; the icon's own size unless given. */
  errorIconSize?: number;
}

function cornerStyle(radius: number | BorderRadius | undefined): ViewStyle | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return { borderRadius: radius, overflow: 'hidden' };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
    overflow: 'hidden',
  };
}

export function MyNetworkImage({
  url,
  fit = 'cover',
  borderRadius,
  style,
  errorIconSize,
}: MyNetworkImageProps) {
  // A failure belongs to the address that failed: a new address (a refreshed profile, a
  // recycled row) is loaded afresh. An empty address is not loaded at all (a browser would
  // fetch the page's own address for it).
  const [failedUrl, setFailedUrl] = useState<string>();
  const failed = url === '' || failedUrl === url;
  return (
    <View style={[style, cornerStyle(borderRadius)]}>
      {failed ? (
        <View testID="network-image-error" style={styles.error}>
          <MySvgIcon name="error" size={errorIconSize} color="#C9CDD4" />
        </View>
      ) : (
        <Image
          testID="network-image"
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          cachePolicy="disk"
          onError={() => setFailedUrl(url)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  error: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

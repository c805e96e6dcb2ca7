/** A user's round avatar from a web address or a packaged asset; nothing for an empty source. */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

import { PackagedImage } from './packaged_images';

export enum AvatarImageType {
  network = 'network',
  file = 'file',
  asset = 'asset',
  unknown = 'unknown',
}

/**
 * Decides by the start of the text alone: "http" also covers "https", and other non-empty text,
 * such as "assets/images/default_avatar.png", is taken as an asset path.
 */
export function avatarImageType(url: string): AvatarImageType {
  if (url.startsWith('http')) return AvatarImageType.network;
  if (url !== '') return AvatarImageType.asset;
  return AvatarImageType.unknown;
}

export interface MyCircleAvatarProps {
  url: string;
  radius: number;
}

export function MyCircleAvatar({ url, radius }: MyCircleAvatarProps) {
  // A failure belongs to the address that failed; a new address is loaded afresh.
  const [failedUrl, setFailedUrl] = useState<string>();
  // Comparing addresses needs no reset when `url` changes. Going back to the address that failed
  // last shows the error icon again without a new request.
  const failed = failedUrl === url;
  const size = radius * 2;
  // A corner radius of half the side makes the square a circle: radius 16 gives a 32 by 32 box.
  const box = { width: size, height: size, borderRadius: radius };
  const type = avatarImageType(url);
  // The empty view keeps the full box, so neighbours stay in place when there is no source.
  if (type === AvatarImageType.unknown) return <View testID="avatar-empty" style={box} />;
  return (
    <View testID={`avatar-${type}`} style={[box, styles.clip]}>
      {type === AvatarImageType.network ? (
        failed ? (
          <MySvgIcon name="error" size={Math.min(24, size)} color="#C9CDD4" />
        ) : (
          <Image
            source={{ uri: url }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="disk"
            onError={() => setFailedUrl(url)}
          />
        )
      ) : (
        <PackagedImage path={url} size={size} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

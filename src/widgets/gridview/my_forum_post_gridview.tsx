/**
 * The composer's picture strip: the add tile first, then the picked pictures; a tap on one opens
 * it full screen, its delete icon drops it. Every change hands the whole list to `onChanged`.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoggerUtil } from '@/common/utils/logger_util';
import { AppColors } from '@/config/const/colors';
import { MyPhotoPicker } from '@/widgets/photo/my_photo_picker';
import { openPhotoViewGallery } from '@/widgets/photo/my_photo_view_gallery';
import type { PickedAsset } from '@/widgets/photo/picked_asset';

/**
 * Keeps the picked pictures in local state and reports each change to the owner, which holds no
 * way to set the list from outside. Adding goes through the picker, which receives the current
 * list and returns its replacement; removing filters one entry out. Both paths end in the same
 * function, so the strip and the owner's copy stay in step.
 */
export const MAX_POST_PHOTOS = 9;
const TILE = 72;

export interface MyForumPostGridViewProps {
  onChanged: (assets: PickedAsset[]) => void;
}

/**
 * `index` is the position in the picture list, one less than the position in the strip, because
 * the add tile comes first.
 */
type Item = { add: true } | { add: false; asset: PickedAsset; index: number };

export function MyForumPostGridView({ onChanged }: MyForumPostGridViewProps) {
  const [imageList, setImageList] = useState<PickedAsset[]>([]);

  // The only place that sets the list; a new way of editing it should also go through here, or the
  // owner would miss the change.
  const change = (next: PickedAsset[]) => {
    setImageList(next);
    onChanged(next);
  };

  const onImageSelected = async () => {
    try {
      const picked = await MyPhotoPicker.pickPhotoAndCamera(MAX_POST_PHOTOS, imageList);
      // The result replaces the list and is not appended to it. A missing result changes nothing,
      // while an empty array clears the strip. The slice holds the limit of nine whatever the
      // picker returns.
      if (picked) change(picked.slice(0, MAX_POST_PHOTOS));
    } catch (error) {
      LoggerUtil.e(`photo picker: ${String(error)}`);
    }
  };

  const items: Item[] = [
    { add: true },
    ...imageList.map((asset, index) => ({ add: false as const, asset, index })),
  ];

  // Keys come from the asset id rather than the index, so deleting a picture does not make the
  // later tiles take over each other's views. Deletion itself goes by index and drops exactly the
  // tapped entry.
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(item) => (item.add ? 'add' : item.asset.id)}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={() => <View style={styles.gap} />}
      testID="post-photo-strip"
      renderItem={({ item }) =>
        item.add ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="添加图片"
            onPress={() => void onImageSelected()}
            style={[styles.tile, styles.add]}
          >
            <Text style={styles.plus}>+</Text>
          </Pressable>
        ) : (
          <View style={styles.tile} testID={`post-photo-${item.index}`}>
            <Pressable
              accessibilityLabel={`查看图片${item.index + 1}`}
              onPress={() => void openPhotoViewGallery(imageList, item.index)}
              style={styles.fill}
            >
              <Image source={{ uri: item.asset.uri }} style={styles.fill} contentFit="cover" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="删除图片"
              hitSlop={6}
              onPress={() => change(imageList.filter((_, i) => i !== item.index))}
              style={styles.remove}
            >
              <Text style={styles.removeText}>×</Text>
            </Pressable>
          </View>
        )
      }
    />
  );
}

/**
 * The strip has a fixed height of one tile and does not grow, since a horizontal list would
 * otherwise stretch to fill a column.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, height: TILE },
  content: { alignItems: 'center' },
  gap: { width: 10 },
  tile: { width: TILE, height: TILE, borderRadius: 5, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  add: { backgroundColor: AppColors.background, alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: 32, lineHeight: 36, color: AppColors.textSoftGrey },
  remove: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: '#FFFFFF', fontSize: 13, lineHeight: 15 },
});

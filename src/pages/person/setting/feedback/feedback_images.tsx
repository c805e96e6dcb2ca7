/** The screenshots of a feedback: up to nine in three columns, each removable, and an add tile. */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { AppColors } from '@/config/const/colors';
import { MyPhotoPicker } from '@/widgets/photo/my_photo_picker';
import type { PickedAsset } from '@/widgets/photo/picked_asset';

/**
 * Sets the number asked of the picker, the cut after adding and the point where the add tile goes
 * away.
 */
export const MAX_IMAGES = 9;

/**
 * Keeps no list of its own: the parent owns the images, gets each change as a new array through
 * onChanged and has to pass it back for the grid to change. The ids must be unique, since they
 * serve as React keys.
 */
export function FeedbackImages({
  images,
  onChanged,
}: {
  images: readonly PickedAsset[];
  onChanged: (images: PickedAsset[]) => void;
}) {
  const add = async () => {
    try {
      // Asks only for the free places: with 7 images held, for 2.
      const picked = await MyPhotoPicker.pickPhotoAndCamera(MAX_IMAGES - images.length);
      // A picker closed without a choice reports no change.
      if (!picked || picked.length === 0) return;
      // A picture already in the grid is dropped by its id; a second copy would repeat a key.
      const known = new Set(images.map((image) => image.id));
      const added = picked.filter((image) => !known.has(image.id));
      // Holds the limit even if the picker returns more than asked: 7 held and 4 new make 11, cut
      // to 9 with the earlier ones kept.
      onChanged([...images, ...added].slice(0, MAX_IMAGES));
    } catch (error) {
      LoggerUtil.e(`feedback screenshots: ${errorText(error)}`);
    }
  };

  // Removal goes by object identity, so it needs no index that could have shifted. The add tile
  // disappears at nine images, so the picker is not opened with zero places left.
  return (
    <View style={styles.grid}>
      {images.map((image, index) => (
        <View key={image.id} style={styles.cell}>
          <Image source={{ uri: image.uri }} style={styles.image} contentFit="cover" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`删除第${index + 1}张截图`}
            style={styles.remove}
            hitSlop={6}
            onPress={() => onChanged(images.filter((other) => other !== image))}
          >
            <Text style={styles.removeText}>×</Text>
          </Pressable>
        </View>
      ))}
      {images.length < MAX_IMAGES && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加截图"
          style={[styles.cell, styles.add]}
          onPress={() => void add()}
        >
          <Text style={styles.plus}>＋</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The margin of -4 cancels the cells' padding at the outer edges, so the pictures align with the
 * content around the grid and keep 8 between them. Three cells of 33.33% make 99.99%, which still
 * fits one row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  cell: { width: '33.33%', aspectRatio: 1, padding: 4 },
  image: { flex: 1, borderRadius: 8 },
  add: { alignItems: 'center', justifyContent: 'center' },
  plus: {
    width: '100%',
    height: '100%',
    borderRadius: 8,
    backgroundColor: AppColors.background,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 96,
    fontSize: 32,
    color: AppColors.textLightGrey,
  },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: AppColors.white, fontSize: 14, lineHeight: 16 },
});

/** The browser's file chooser stands in for the phone's picker; the camera opens where offered. */
import * as ImagePicker from 'expo-image-picker';

import { rethrowPlain } from '@/common/manager/data_manager';

import type { PickedAsset } from './picked_asset';

/**
 * Turns one chosen file into the app's own asset. Where the browser gives no asset id or file
 * name, the position in the batch goes into the substitute, so two nameless files handled in the
 * same millisecond still differ: the third one's name ends in `_2.jpg`.
 */
function fromPicker(asset: ImagePicker.ImagePickerAsset, index: number): PickedAsset {
  const name = asset.fileName ?? `picked_${Date.now()}_${index}.jpg`;
  return {
    id: asset.assetId ?? `${asset.uri}#${index}`,
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    mediaType: asset.type === 'video' ? 'video' : 'photo',
    filename: name,
    // Nothing is read here: the call only hands on the uri, the name and the browser's own file
    // object, if there is one.
    file: async () => ({ uri: asset.uri, name, type: asset.mimeType, blob: asset.file }),
  };
}

export class MyPhotoPicker {
  static async pickPhotoAndCamera(
    maxAssets: number,
    selectedAssets: readonly PickedAsset[] = [],
  ): Promise<PickedAsset[] | undefined> {
    // The chooser cannot show the earlier picks: what it brings is added to them, as far as
    // the limit allows. A single choice is a new choice, as on the phone's picker.
    const kept = maxAssets > 1 ? selectedAssets : [];
    const room = Math.max(1, maxAssets - kept.length);
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images', 'videos'],
        allowsMultipleSelection: room > 1,
        selectionLimit: room,
      });
      if (result.canceled) return undefined;
      const picked = result.assets.map(fromPicker);
      if (picked.length === 0) return [...selectedAssets];
      return [...kept, ...picked].slice(0, maxAssets);
    } catch (error) {
      return rethrowPlain(error);
    }
  }

  static async pickCamera(): Promise<PickedAsset | undefined> {
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
    const shot = result.canceled ? undefined : result.assets[0];
    // A single shot has no batch, so its position is 0.
    return shot ? fromPicker(shot, 0) : undefined;
  }
}

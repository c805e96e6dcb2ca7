/** The phone's photo and video picker with a camera tile in front. */
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';

import { rethrowPlain } from '@/common/manager/data_manager';
import { NavigatorUtil } from '@/common/utils/navigator_util';

import { AssetPickerPage, toPickedAsset } from './asset_picker_page';
import type { PickedAsset } from './picked_asset';

export class MyPhotoPicker {
  /** The chosen assets, or undefined when the picker is left without confirming. */
  static async pickPhotoAndCamera(
    maxAssets: number,
    selectedAssets: readonly PickedAsset[] = [],
  ): Promise<PickedAsset[] | undefined> {
    try {
      return await new Promise<PickedAsset[] | undefined>((resolve) => {
        void NavigatorUtil.pushPage(
          <AssetPickerPage
            maxAssets={maxAssets}
            selectedAssets={selectedAssets}
            onCamera={() => MyPhotoPicker.pickCamera()}
            onDone={(assets) => {
              resolve(assets);
              NavigatorUtil.goBack();
            }}
          />,
        ).then(() => resolve(undefined));
      });
    } catch (error) {
      return rethrowPlain(error);
    }
  }

  /** A photo taken with the camera, kept in the library; undefined when cancelled. */
  static async pickCamera(): Promise<PickedAsset | undefined> {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return undefined;
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
    const shot = result.canceled ? undefined : result.assets[0];
    if (!shot) return undefined;
    const saved = await MediaLibrary.createAssetAsync(shot.uri);
    return toPickedAsset(saved);
  }
}

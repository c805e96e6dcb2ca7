/** The crop step after an avatar pick, shared by the profile form and the profile editor. */
import { createElement } from 'react';

import { ImageUtil } from '@/common/utils/image_util';
import { LocalFileUtil } from '@/common/utils/local_file_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import type { UploadFile } from '@/common/utils/upload_file';

import { MyEditorImage } from './my_editor_image';

/** Shows the editor for `file`; answers the cropped file, or `file` itself when cancelled. */
export async function cropAvatar(file: UploadFile): Promise<UploadFile> {
  const bytes = await NavigatorUtil.pushPage<Uint8Array>(createElement(MyEditorImage, { file }));
  if (!(bytes instanceof Uint8Array) || bytes.length === 0) return file;
  return ImageUtil.uint8ListToFile(
    bytes,
    LocalFileUtil.temporaryPath(`nuvalo_crop_${Date.now()}.jpg`),
  );
}

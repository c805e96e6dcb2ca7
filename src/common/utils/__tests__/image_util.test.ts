import { editOptionsOf } from '@/common/helpers/crop_editor_helper';
import { ToastUtil } from '@/common/utils/toast_util';
import { StorageManager } from '@/server/manager/storage/storage_manager';

import { useStandIn } from '../../../../test/stand_in';
import { centreSquare, ImageUtil } from '../image_util';

// The phone's gallery cannot exist here: this stand-in records what would have been saved.
const mockSaved: { name: string; bytes: Uint8Array }[] = [];
/**
 * The permission sits in an object so a case can change it after the module is mocked; the mock
 * reads it at call time. Jest lifts `jest.mock` above the imports and lets its factory use outside
 * names that start with `mock`, so keep that prefix.
 */
const mockGallery = { permission: true };
jest.mock('@/common/utils/gallery_saver', () => ({
  ensureGalleryPermission: async () => mockGallery.permission,
  saveBytesToGallery: async (bytes: Uint8Array, name: string) => {
    mockSaved.push({ name, bytes });
  },
}));

const download = (url: string) => StorageManager._getInstance().downloadImage(url);

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('saving a picture to the gallery', () => {
  const standIn = useStandIn();
  let url = '';

  beforeEach(() => {
    // Emptied in place, because the gallery mock pushes into this same array.
    mockSaved.length = 0;
    mockGallery.permission = true;
    jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    jest.spyOn(ToastUtil, 'showError').mockImplementation(() => undefined);
    standIn.server.store.uploads.set('cat.png', {
      id: 'cat.png',
      ownerId: 'u1',
      fileName: 'cat.png',
      contentType: 'image/png',
      bytes: Buffer.from(PNG),
    });
    url = `${standIn.server.baseUrl}/files/cat.png`;
  });
  afterEach(() => jest.restoreAllMocks());

  it('stores the downloaded bytes and says "图片已保存" once', async () => {
    await ImageUtil.saveImage(url, download);
    expect(mockSaved).toHaveLength(1);
    expect([...mockSaved[0]!.bytes]).toEqual([...PNG]);
    expect(mockSaved[0]!.name).toMatch(/\.png$/);
    expect(ToastUtil.show).toHaveBeenCalledTimes(1);
    expect(ToastUtil.show).toHaveBeenCalledWith('图片已保存');
    expect(ToastUtil.showError).not.toHaveBeenCalled();
  });

  // The addresses are functions because this table is built while the tests are being collected,
  // when `url` is still empty. The permission row uses a comma expression: it switches the
  // permission off, then returns the valid address, so the refusal is the only thing wrong.
  it.each<[string, () => string, string]>([
    ['an empty address', () => '', '保存失败，图片不存在！'],
    [
      'a refused permission',
      () => ((mockGallery.permission = false), url),
      '无法存储图片，请先授权！',
    ],
    ['a failed download', () => url.replace('cat.png', 'missing.png'), '请求失败，请稍后再试'],
  ])('%s shows the reason once in an error toast and saves nothing', async (_, arrange, reason) => {
    // A failed save must do both: reject to its caller and show one error toast. A caller that
    // adds its own toast would therefore show two.
    await expect(ImageUtil.saveImage(arrange(), download)).rejects.toThrow();
    expect(mockSaved).toHaveLength(0);
    expect(ToastUtil.show).not.toHaveBeenCalled();
    expect(ToastUtil.showError).toHaveBeenCalledTimes(1);
    expect(ToastUtil.showError).toHaveBeenCalledWith(reason);
  });
});

describe('image geometry', () => {
  // The side is the shorter edge and the offset is half of what is left over, rounded down: for
  // 200 × 301 that is (301 − 200) / 2 = 50.5, so originY is 50.
  it.each([
    [300, 200, { side: 200, originX: 50, originY: 0 }],
    [200, 301, { side: 200, originX: 0, originY: 50 }],
    [99, 99, { side: 99, originX: 0, originY: 0 }],
  ])('the centred square of %i × %i', (width, height, square) => {
    expect(centreSquare(width, height)).toEqual(square);
  });

  // The order of the options is part of the expectation. `flipY: true` becomes a horizontal flip,
  // and 90.7 degrees is cut to 90. With no crop, no flip and a zero angle the list is empty, with
  // no zero-degree rotation in it.
  it.each([
    [
      'crop, mirror and a turn, in that order',
      {
        cropRect: { x: 1, y: 2, width: 3, height: 4 },
        editAction: { flipY: true, rotateAngle: 90.7 },
      },
      [
        { kind: 'clip', rect: { x: 1, y: 2, width: 3, height: 4 } },
        { kind: 'flip', horizontal: true },
        { kind: 'rotate', degrees: 90 },
      ],
    ],
    ['nothing to do', { editAction: { flipY: false, rotateAngle: 0 } }, []],
  ])('crop edits: %s', (_, state, options) => {
    expect(editOptionsOf({ rawImageData: new Uint8Array(), ...state })).toEqual(options);
  });
});

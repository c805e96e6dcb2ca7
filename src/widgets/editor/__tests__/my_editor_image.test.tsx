/*
 * Renders the avatar editor on real files in the cache folder and presses "确定" to see what reaches
 * NavigatorUtil.goBackWithParams. That method is replaced by a spy that does nothing, so its calls
 * tell whether the page would have closed. A framing exists only after the picture has been read
 * and the area has a size, so the tests that crop call layOut and wait for the frame before they
 * press.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';

import * as cropHelper from '@/common/helpers/crop_editor_helper';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { MyEditorImage } from '@/widgets/editor/my_editor_image';

jest.mock('expo-image-manipulator', () =>
  jest.requireActual('../../../../test/adapters/expo_image_manipulator'),
);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact');

/**
 * Without bytes it writes a 30 × 20 PNG, whose largest centred square gives the 20 × 20 result
 * expected below.
 */
async function pictureFile(name: string, bytes?: Uint8Array): Promise<{ uri: string }> {
  const file = new File(Paths.cache, name);
  file.write(
    bytes ?? new Uint8Array(await new Jimp(30, 20, 0x00ff00ff).getBufferAsync('image/png')),
  );
  return { uri: file.uri };
}

/** The editor area is laid out as on a phone. */
function layOut(): void {
  // The test renderer computes no layout, so the size has to be sent by hand; without it the area
  // stays 0 × 0 and no frame appears.
  fireEvent(screen.getByTestId('editor-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
}

describe('MyEditorImage', () => {
  let back: jest.SpyInstance;
  beforeEach(() => {
    back = jest.spyOn(NavigatorUtil, 'goBackWithParams').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('hands back the square JPEG once, however quickly "确定" is tapped twice', async () => {
    // This spy still runs the real crop and just counts the calls.
    const crop = jest.spyOn(cropHelper, 'cropImageDataWithNativeLibrary');
    render(<MyEditorImage file={await pictureFile('pick.png')} />);
    layOut();
    await screen.findByTestId('editor-frame');
    // Both presses come before the crop can answer, so the second one meets the busy flag.
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(crop).toHaveBeenCalledTimes(1);
    const image = await Jimp.read(Buffer.from(back.mock.calls[0][0] as Uint8Array));
    expect([image.bitmap.width, image.bitmap.height, image.getMIME()]).toEqual([
      20,
      20,
      'image/jpeg',
    ]);
  });

  it.each([
    ['a crop that gives no bytes', () => Promise.resolve({ data: new Uint8Array() })],
    ['a crop that fails', () => Promise.reject(new Error('codec'))],
  ])('%s keeps the page open', async (_name, answer) => {
    jest.spyOn(cropHelper, 'cropImageDataWithNativeLibrary').mockImplementation(answer);
    render(<MyEditorImage file={await pictureFile('pick2.png')} />);
    layOut();
    await screen.findByTestId('editor-frame');
    fireEvent.press(screen.getByText('确定'));
    // A call that never comes cannot be waited for, so the crop gets 50 ms to settle first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(back).not.toHaveBeenCalled();
  });

  it('shows "加载失败" for a file that is no picture, and "确定" does nothing', async () => {
    const crop = jest.spyOn(cropHelper, 'cropImageDataWithNativeLibrary');
    render(<MyEditorImage file={await pictureFile('bad.png', new Uint8Array([1, 2, 3]))} />);
    // No layOut is needed here: the failure text does not depend on the area's size.
    await screen.findByText('加载失败');
    fireEvent.press(screen.getByText('确定'));
    expect(crop).not.toHaveBeenCalled();
  });
});

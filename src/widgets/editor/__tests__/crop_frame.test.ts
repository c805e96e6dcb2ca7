/*
 * Checks the crop frame's arithmetic and the picture that finally comes out of it. The output
 * cases draw a small PNG, edit a frame over it, turn that frame into the crop helper's input and
 * decode the answer, so framing and pixel work are tested as one path. The remaining cases call
 * the frame functions directly and compare plain numbers.
 */
import { cropImageDataWithNativeLibrary } from '@/common/helpers/crop_editor_helper';
import {
  type CropFrame,
  cropRectOf,
  editorStateOf,
  flipFrame,
  initialFrame,
  moveFrame,
  resetFrame,
  rotateFrame,
  toSourceDelta,
  zoomFrame,
} from '@/widgets/editor/crop_frame';

// Jest lifts this call above the imports, so the crop helper already gets the adapter when it
// loads.
jest.mock('expo-image-manipulator', () =>
  jest.requireActual('../../../../test/adapters/expo_image_manipulator'),
);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact');

/**
 * Colours are written as RGBA, with the last byte for full opacity.
 */
const RED = 0xff0000ff;
const BLUE = 0x0000ffff;

/** 60 × 40, blue, with a red 20 × 20 block in its top-left corner. */
async function fixture(width = 60, height = 40): Promise<Uint8Array> {
  const image = new Jimp(width, height, BLUE);
  // The block is 20 × 20 whatever size is asked for, so a fixture must measure at least that both
  // ways.
  for (let y = 0; y < 20; y++) for (let x = 0; x < 20; x++) image.setPixelColor(RED, x, y);
  return new Uint8Array(await image.getBufferAsync('image/png'));
}

async function decode(bytes: Uint8Array) {
  const image = await Jimp.read(Buffer.from(bytes));
  const isRed = (x: number, y: number) => {
    const { r, b } = Jimp.intToRGBA(image.getPixelColor(x, y));
    // JPEG is lossy and red does not come back as exactly 255, 0, 0, so the test allows a margin.
    return r > 180 && b < 80;
  };
  return { width: image.bitmap.width, height: image.bitmap.height, mime: image.getMIME(), isRed };
}

async function crop(frame: CropFrame, bytes: Uint8Array) {
  const out = await cropImageDataWithNativeLibrary(editorStateOf(frame, bytes));
  return decode(out.data!);
}

describe('the crop editor output', () => {
  // The 40 × 40 square in the middle of the fixture holds the red block's right half as a
  // 10 × 20 strip in its top-left corner; each case says where that strip ends up.
  it.each<[string, (f: CropFrame) => CropFrame, [number, number], [number, number]]>([
    ['unchanged', (f) => f, [3, 5], [36, 5]],
    ['mirrored', (f) => flipFrame(f), [36, 5], [3, 5]],
    ['mirrored, then turned anticlockwise', (f) => rotateFrame(flipFrame(f)), [10, 3], [3, 30]],
    [
      'turned anticlockwise, then mirrored on screen',
      (f) => flipFrame(rotateFrame(f)),
      [30, 35],
      [3, 35],
    ],
    [
      'turned twice, then reset',
      (f) => resetFrame(rotateFrame(rotateFrame(flipFrame(f)))),
      [3, 5],
      [36, 5],
    ],
  ])('%s: a square JPEG with the strip where it is shown', async (_name, edit, red, blue) => {
    const bytes = await fixture();
    // The square covers x 10 to 49, so the strip starts at x 0 to 9, y 0 to 19. Mirrored it lies
    // at x 30 to 39; an anticlockwise turn then takes (x, y) to (y, 39 - x), which gives x 0 to
    // 19, y 0 to 9 and so red at (10, 3).
    const out = await crop(edit(initialFrame(60, 40)), bytes);
    expect([out.width, out.height, out.mime]).toEqual([40, 40, 'image/jpeg']);
    expect(out.isRed(...red)).toBe(true);
    expect(out.isRed(...blue)).toBe(false);
  });

  it('stays square and inside the picture when zoomed and dragged past its edge', async () => {
    // Zoom 2 gives a side of 30 / 2 = 15. The drag would carry the centre far outside, but it is
    // held at half a side from the edges, (7.5, 62.5), and the corner lands on (0, 55).
    const frame = moveFrame(zoomFrame(initialFrame(30, 70), 2), -500, 900, 1);
    expect(cropRectOf(frame)).toEqual({ x: 0, y: 55, width: 15, height: 15 });
    const out = await crop(frame, await fixture(30, 70));
    expect([out.width, out.height]).toEqual([15, 15]);
  });
});

describe('the crop frame', () => {
  it.each<[number, boolean, [number, number]]>([
    [0, false, [4, 2]],
    [0, true, [-4, 2]],
    [-90, false, [-2, 4]],
    [90, false, [2, -4]],
    [180, true, [4, -2]],
  ])(
    'a drag of (4, 2) on a picture turned %i° (mirrored: %s) moves it by %j',
    (turn, flipped, moved) => {
      // A turn of -90 counts as three clockwise quarters to undo: (4, 2) becomes (2, -4), then
      // (-4, -2), then (-2, 4). The mirror comes last and negates x only.
      expect(toSourceDelta(4, 2, turn, flipped).map((v) => v + 0)).toEqual(moved);
    },
  );

  it('zooms between 1 and 8', () => {
    // Values beyond the limits are pulled to the nearest one, not refused.
    expect(zoomFrame(initialFrame(100, 100), 20).zoom).toBe(8);
    expect(zoomFrame(initialFrame(100, 100), 0.1).zoom).toBe(1);
  });
});

/*
 * Checks the avatar editor's geometry without drawing anything. The first group sends real PNG
 * bytes through a framing, editorStateOf and the crop helper, then decodes the JPEG and samples
 * its pixels, so a wrong order of mirror and turn shows up as red in the wrong place. The second
 * group compares the numbers of a CropFrame after zooms, turns and drags, the drags fed finger by
 * finger to a FrameGesture. Framings are plain values passed from step to step, while a
 * FrameGesture remembers the fingers between its steps, so each drag test makes its own.
 */
import { cropImageDataWithNativeLibrary } from '@/common/helpers/crop_editor_helper';
import {
  type CropFrame,
  cropRectOf,
  editorStateOf,
  flipFrame,
  initialFrame,
  panFrame,
  pictureBox,
  pinchFrame,
  resetFrame,
  rotateFrame,
  zoomOf,
} from '@/widgets/editor/crop_frame';
import { FrameGesture } from '@/widgets/editor/use_frame_gesture';

// Jest lifts this call above the imports, so the crop helper already gets the test adapter when it
// loads.
jest.mock('expo-image-manipulator', () =>
  jest.requireActual('../../../../test/adapters/expo_image_manipulator'),
);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact');

/**
 * Jimp reads colours as 0xRRGGBBAA, so both are opaque.
 */
const RED = 0xff0000ff;
const BLUE = 0x0000ffff;

/** 60 × 40, blue, with a red 20 × 20 block in its top-left corner. */
async function fixture(width = 60, height = 40): Promise<Uint8Array> {
  const image = new Jimp(width, height, BLUE);
  for (let y = 0; y < 20; y++) for (let x = 0; x < 20; x++) image.setPixelColor(RED, x, y);
  return new Uint8Array(await image.getBufferAsync('image/png'));
}

async function decode(bytes: Uint8Array) {
  const image = await Jimp.read(Buffer.from(bytes));
  // Limits instead of equality, because JPEG is lossy and shifts the colours a little, most near
  // the strip's border.
  const isRed = (x: number, y: number) => {
    const { r, b } = Jimp.intToRGBA(image.getPixelColor(x, y));
    return r > 180 && b < 80;
  };
  return { width: image.bitmap.width, height: image.bitmap.height, mime: image.getMIME(), isRed };
}

async function crop(frame: CropFrame, bytes: Uint8Array) {
  const out = await cropImageDataWithNativeLibrary(editorStateOf(frame, bytes));
  return decode(out.data!);
}

const turn = (f: CropFrame) => rotateFrame(f).next;

describe('the crop editor output', () => {
  // The 40 × 40 square in the middle of the fixture holds the red block's right half as a
  // 10 × 20 strip in its top-left corner; each case says where that strip ends up.
  it.each<[string, (f: CropFrame) => CropFrame, [number, number], [number, number]]>([
    ['unchanged', (f) => f, [3, 5], [36, 5]],
    ['mirrored', (f) => flipFrame(f), [36, 5], [3, 5]],
    ['mirrored, then turned anticlockwise', (f) => turn(flipFrame(f)), [10, 3], [3, 30]],
    ['turned anticlockwise, then mirrored on screen', (f) => flipFrame(turn(f)), [30, 35], [3, 35]],
    ['turned twice, then reset', (f) => resetFrame(turn(turn(flipFrame(f)))), [3, 5], [36, 5]],
  ])('%s: a square JPEG with the strip where it is shown', async (_name, edit, red, blue) => {
    // At scale 1 the frame starts at x = 10, so red columns 10 to 19 become 0 to 9 of the output.
    // Mirrored they are 30 to 39; a turn anticlockwise then takes (x, y) to (y, 40 - x), which
    // puts the strip in the top-left 20 × 10, where (10, 3) is red.
    const bytes = await fixture();
    const out = await crop(edit(initialFrame(60, 40, 60, 40)), bytes);
    expect([out.width, out.height, out.mime]).toEqual([40, 40, 'image/jpeg']);
    expect(out.isRed(...red)).toBe(true);
    expect(out.isRed(...blue)).toBe(false);
  });

  it('stays square and inside the picture when zoomed and dragged past its edge', async () => {
    const start = initialFrame(30, 70, 30, 70);
    // At zoom 2 the picture is 60 × 140 under a frame of 30 at top 20. The drag asks for the
    // centre (515, -865) and is held at (30, -20), which leaves the picture's lower left corner in
    // the frame: y = 55 and 15 more reach 70.
    const frame = panFrame(pinchFrame(start, 2, { x: 15, y: 35 }), 500, -900);
    expect(cropRectOf(frame)).toEqual({ x: 0, y: 55, width: 15, height: 15 });
    const out = await crop(frame, await fixture(30, 70));
    expect([out.width, out.height]).toEqual([15, 15]);
  });
});

/** A 600 × 300 picture in a phone's editor area: drawn at 0.65, under a frame of 195. */
const wide = () => initialFrame(600, 300, 390, 700);

describe('the crop frame', () => {
  it('starts on the largest centred square of the fitted picture', () => {
    const frame = wide();
    expect(pictureBox(frame)).toEqual({ left: 0, top: 252.5, width: 390, height: 195 });
    expect([frame.frameLeft, frame.frameTop, frame.frameSide]).toEqual([97.5, 252.5, 195]);
    expect(cropRectOf(frame)).toEqual({ x: 150, y: 0, width: 300, height: 300 });
  });

  it('zooms the picture, not the frame, between 1 and 8 and never off the frame', () => {
    const centre = { x: 195, y: 350 };
    // Twentyfold is cut to 8 × 0.65 = 5.2 points per pixel; below, 3 × 0.1 would be 0.3 and is
    // raised to zoom 1.
    expect(zoomOf(pinchFrame(wide(), 20, centre))).toBe(8);
    expect(pinchFrame(wide(), 20, centre).frameSide).toBe(195);
    expect(zoomOf(pinchFrame(pinchFrame(wide(), 3, centre), 0.1, centre))).toBe(1);
    // Zoomed in around the frame's left edge, the picture still covers the whole frame.
    const zoomed = pinchFrame(wide(), 2, { x: 97.5, y: 350 });
    expect(cropRectOf(zoomed)).toEqual({ x: 150, y: 75, width: 150, height: 150 });
  });

  it.each<[string, [number, number], [number, number], [number, number, number]]>([
    [
      'the right edge outwards, as far as the picture',
      [3 + 292.5, 350],
      [200, 0],
      [97.5, 252.5, 195],
    ],
    ['the right edge inwards', [290, 340], [-50, 0], [97.5, 277.5, 145]],
    ['the left edge, not below the smallest frame', [97.5 - 15, 300], [400, 0], [232.5, 320, 60]],
    ['the bottom-right corner inwards', [292, 447], [-40, -60], [97.5, 252.5, 145]],
    ['the top edge from 20 above it', [200, 252.5 - 20], [0, 60], [127.5, 312.5, 135]],
  ])('dragging %s resizes the square frame', (_name, at, by, [left, top, side]) => {
    const gesture = new FrameGesture();
    let frame = gesture.step(wide(), [{ x: at[0], y: at[1] }]);
    // The drag is measured from where the finger landed. Pulling the right edge out by 200 changes
    // nothing, since the height has room for just 195; the corner dragged by (-40, -60) takes the
    // mean, 50, off the side.
    frame = gesture.step(frame, [{ x: at[0] + by[0], y: at[1] + by[1] }]);
    expect([frame.frameLeft, frame.frameTop, frame.frameSide]).toEqual([left, top, side]);
    expect(frame.scale).toBe(wide().scale);
  });

  it('a finger 21 points outside the frame moves the picture instead', () => {
    const gesture = new FrameGesture();
    const frame = pinchFrame(wide(), 2, { x: 195, y: 350 });
    // One point beyond EDGE_TOLERANCE, so edgesAt finds no edge.
    const start = gesture.step(frame, [{ x: 195, y: 252.5 - 21 }]);
    const moved = gesture.step(start, [{ x: 185, y: 252.5 - 21 }]);
    expect(moved.centerX - frame.centerX).toBe(-10);
    expect(moved.frameSide).toBe(195);
  });

  it('carries on from the finger left down after a pinch, without a jump', () => {
    const gesture = new FrameGesture();
    let frame = gesture.step(wide(), [{ x: 170, y: 350 }]);
    frame = gesture.step(frame, [
      { x: 170, y: 350 },
      { x: 220, y: 350 },
    ]);
    frame = gesture.step(frame, [
      { x: 145, y: 350 },
      { x: 245, y: 350 },
    ]);
    expect(zoomOf(frame)).toBeCloseTo(2);
    const pinched = frame;
    // The left finger lifts; the right one moves on by 2 points.
    frame = gesture.step(frame, [{ x: 245, y: 350 }]);
    frame = gesture.step(frame, [{ x: 247, y: 351 }]);
    expect([frame.centerX - pinched.centerX, frame.centerY - pinched.centerY]).toEqual([2, 1]);
  });

  it('a quarter turn keeps the framed square, fitted inside the area', () => {
    const { next } = rotateFrame(wide());
    // The turned picture fits at 700 / 600 = 1.167 instead of 0.65, so picture and frame grow
    // alike by 1.795: the side goes from 195 to 350 and still spans 300 source pixels.
    expect(cropRectOf(next)).toEqual(cropRectOf(wide()));
    expect(zoomOf(next)).toBeCloseTo(1);
    expect(next.frameSide).toBeCloseTo(350);
    expect(next.frameLeft).toBeGreaterThanOrEqual(0);
    expect(next.frameLeft + next.frameSide).toBeLessThanOrEqual(390);
  });
});

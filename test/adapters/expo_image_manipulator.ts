// expo-image-manipulator over a pure-JS codec, so tests crop, mirror, turn and encode real
// pictures. Tests that need it map the module to this file with jest.mock.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact') as JimpStatic;

interface Bitmap {
  width: number;
  height: number;
  data: Buffer;
}
interface JimpImage {
  bitmap: Bitmap;
  clone(): JimpImage;
  crop(x: number, y: number, w: number, h: number): JimpImage;
  flip(horizontal: boolean, vertical: boolean): JimpImage;
  resize(w: number, h: number): JimpImage;
  quality(q: number): JimpImage;
  getBufferAsync(mime: string): Promise<Buffer>;
}
interface JimpStatic {
  read(data: Buffer): Promise<JimpImage>;
  new (w: number, h: number, colour: number): JimpImage;
  AUTO: number;
}

export enum SaveFormat {
  JPEG = 'jpeg',
  PNG = 'png',
  WEBP = 'webp',
}

/**
 * Accepts a base64 data URI as well as a file, so the `uri` that `saveAsync` answers can be edited
 * again.
 */
function readSource(uri: string): Buffer {
  const data = /^data:[^;]*;base64,(.*)$/s.exec(uri);
  if (data) return Buffer.from(data[1] ?? '', 'base64');
  return readFileSync(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
}

/** A clockwise quarter turn, pixel for pixel (the codec's own rotation resamples). */
function quarterTurn(image: JimpImage): JimpImage {
  const { width, height, data } = image.bitmap;
  const turned = new Jimp(height, width, 0);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      // Row y becomes column height - 1 - y, and column x becomes row x. In a picture 3 wide and 2
      // high, the top left pixel goes to index 1, the top right of the 2 wide result. The factor 4
      // is the bytes per pixel.
      const to = (x * height + (height - 1 - y)) * 4;
      data.copy(turned.bitmap.data, to, from, from + 4);
    }
  }
  return turned;
}

class ImageRef {
  constructor(private readonly image: JimpImage) {}
  get width(): number {
    return this.image.bitmap.width;
  }
  get height(): number {
    return this.image.bitmap.height;
  }
  /**
   * Encodes in memory and writes no file: the `uri` is a data URI. The quality is set on a clone,
   * which leaves the held picture as it was for a further save; a `compress` of 0.8 becomes
   * quality 80.
   */
  async saveAsync(options: { compress?: number; format?: SaveFormat; base64?: boolean } = {}) {
    const format = options.format ?? SaveFormat.JPEG;
    const copy = this.image.clone().quality(Math.round((options.compress ?? 1) * 100));
    const bytes = await copy.getBufferAsync(`image/${format}`);
    return {
      uri: `data:image/${format};base64,${bytes.toString('base64')}`,
      width: this.width,
      height: this.height,
      base64: options.base64 ? bytes.toString('base64') : undefined,
    };
  }
}

type Step = (image: JimpImage) => JimpImage;

/**
 * Edits are only queued and each call returns the context for chaining. The source is read and the
 * steps run in `renderAsync`, so a bad crop or angle rejects there and not at the call that asked
 * for it.
 */
class ImageManipulatorContext {
  private readonly steps: Step[] = [];
  constructor(private readonly uri: string) {}
  crop(rect: { originX: number; originY: number; width: number; height: number }) {
    this.steps.push((image) => {
      // The bounds are those of the picture at this step: after a quarter turn of a 360x480
      // picture, a crop may reach 480 across and 360 down.
      const { width, height } = image.bitmap;
      if (rect.originX < 0 || rect.originY < 0) throw new Error('crop outside the picture');
      if (rect.originX + rect.width > width || rect.originY + rect.height > height) {
        throw new Error('crop outside the picture');
      }
      return image.crop(rect.originX, rect.originY, rect.width, rect.height);
    });
    return this;
  }
  flip(direction: 'horizontal' | 'vertical') {
    this.steps.push((image) => image.flip(direction === 'horizontal', direction === 'vertical'));
    return this;
  }
  rotate(degrees: number) {
    this.steps.push((image) => {
      // Brings any angle to 0 to 3 clockwise turns: -90 gives -1, then 3; 450 gives 5, then 1.
      const turns = ((Math.round(degrees / 90) % 4) + 4) % 4;
      if (degrees % 90 !== 0) throw new Error('only quarter turns are supported here');
      let out = image;
      for (let i = 0; i < turns; i++) out = quarterTurn(out);
      return out;
    });
    return this;
  }
  resize(size: { width?: number; height?: number }) {
    // With one side given, AUTO derives the other from the aspect ratio.
    this.steps.push((image) => image.resize(size.width ?? Jimp.AUTO, size.height ?? Jimp.AUTO));
    return this;
  }
  async renderAsync(): Promise<ImageRef> {
    // Each render reads the source again, so it starts from the unedited picture; the steps then
    // apply in the order they were called.
    let image = await Jimp.read(readSource(this.uri));
    for (const step of this.steps) image = step(image);
    return new ImageRef(image);
  }
}

export const ImageManipulator = {
  manipulate: (uri: string) => new ImageManipulatorContext(uri),
};

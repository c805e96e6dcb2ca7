/*
 * Checks the swatch built from the primary colour against fixed shades, its key set and its
 * unchanged value.
 */
import { createMaterialColor, PRIMARY_COLOR } from '@/app_theme';

describe('the primary swatch', () => {
  const { value, shades } = createMaterialColor(PRIMARY_COLOR);

  // For key 50 the pull is 0.45, so red 0 gains 114.75, rounded to 115, or 0x73.
  it.each([
    [50, 0xff73e3be],
    [100, 0xff66e0b8],
    [500, 0xff00cc88],
    [900, 0xff007a52],
  ])('shade %i is %s', (key, argb) => {
    expect(shades[key]?.toString(16)).toBe(argb.toString(16));
  });

  it('keeps the primary colour as its own value, with ten shades keyed 50 to 900', () => {
    expect(value).toBe(0xff00cc88);
    expect(Object.keys(shades).map(Number)).toEqual([
      50, 100, 200, 300, 400, 500, 600, 700, 800, 900,
    ]);
  });
});

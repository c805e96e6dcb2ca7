/*
 * Checks with plain numbers where a dragged photo lands and how the list is reordered, without
 * rendering a grid.
 */
import { dropIndex, moveItem } from '@/widgets/photo/my_nine_grid_view';

describe('dropping a dragged photo', () => {
  const tile = 100;
  // From one cell to the next: 100 plus a gap of 8. One step down takes index 1 to 4, so a row
  // holds three.
  const step = tile + 8;

  it.each([
    ['stays put for a small move', 0, 30, -20, 6, 0],
    ['one cell to the right', 0, step, 0, 6, 1],
    ['one row down', 1, 0, step, 6, 4],
    ['past the right edge, into the last column', 0, step * 5, 0, 6, 2],
    ['below the last photo, onto the last photo', 0, 0, step * 3, 5, 4],
    ['above the grid, into the first row', 4, 0, -step * 3, 6, 1],
  ])('%s', (_case, index, dx, dy, count, expected) => {
    expect(dropIndex(index, dx, dy, tile, count)).toBe(expected);
  });

  it('moves one photo and keeps the others in their order', () => {
    expect(moveItem(['a', 'b', 'c', 'd'], 0, 2)).toEqual(['b', 'c', 'a', 'd']);
    expect(moveItem(['a', 'b', 'c', 'd'], 3, 0)).toEqual(['d', 'a', 'b', 'c']);
  });
});

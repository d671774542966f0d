/*
 * Checks the scaling rule from both sides: sizes over the 1600-pixel limit give exact target
 * sizes, while sizes within it or not fully known give null.
 */
import { uploadSize } from './size-rule';

describe('uploadSize', () => {
  // For the sliver, 10 * 1600 / 100000 is 0.16, which rounds to 0; the floor of one pixel keeps
  // the height from vanishing.
  test.each([
    ['landscape twice the limit', 3200, 2400, { width: 1600, height: 1200 }],
    ['portrait twice the limit', 2400, 3200, { width: 1200, height: 1600 }],
    ['square above the limit', 4000, 4000, { width: 1600, height: 1600 }],
    ['odd proportions round to whole pixels', 4032, 3024, { width: 1600, height: 1200 }],
    ['a sliver keeps at least one pixel', 100000, 10, { width: 1600, height: 1 }],
  ])('%s', (_name, width, height, expected) => {
    expect(uploadSize(width, height)).toEqual(expected);
  });

  // The limit itself counts as small enough. NaN needs its own check, as a comparison with it is
  // false and would let the photo through to scaling.
  test.each([
    ['longer side exactly at the limit', 1600, 900],
    ['portrait exactly at the limit', 1200, 1600],
    ['small photo', 640, 480],
    ['width missing', undefined, 3000],
    ['height missing', 3000, undefined],
    ['size reported as zero', 0, 0],
    ['size not a number', Number.NaN, 3000],
  ])('%s keeps its size', (_name, width, height) => {
    expect(uploadSize(width, height)).toBeNull();
  });
});

/*
 * Checks cropOutputSize on both sides of the limit: sizes up to and including it ask for no
 * scaling, larger ones name their longer side, width on a tie.
 */
import { CROP_MAX_SIDE, cropOutputSize } from './image-cropper.cropperjs';

describe('cropOutputSize', () => {
  it.each([
    ['a selection that fits', 800, 600, undefined],
    ['exactly the limit', CROP_MAX_SIDE, 300, undefined],
    ['a wide selection', 2048, 1000, { width: CROP_MAX_SIDE }],
    ['a tall selection', 900, 3000, { height: CROP_MAX_SIDE }],
    ['a square above the limit', 1500, 1500, { width: CROP_MAX_SIDE }],
  ])('%s', (_case, width, height, size) => {
    expect(cropOutputSize(width, height)).toEqual(size);
  });
});

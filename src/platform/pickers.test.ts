import { describe, expect, it } from 'vitest';
import { fitWithin } from './pickers';

describe('fitWithin', () => {
  it.each([
    [4000, 3000, 800, 600],
    [600, 2400, 200, 800],
    [800, 800, 800, 800],
    [320, 200, 320, 200], // smaller images are never enlarged
    [10000, 5, 800, 1], // never below one pixel
  ])('%i x %i fits as %i x %i inside 800 x 800', (w, h, ew, eh) => {
    expect(fitWithin(w, h, 800, 800)).toEqual({ width: ew, height: eh });
  });
});

/*
 * Checks droppedShare on hand-made lists of frame times.
 */
import { droppedShare } from './frames';

const FRAME = 1000 / 60;
/**
 * Turns gaps counted in frames into running times from 0: gaps 4 and 1 give frames 0, 4 and 5, so
 * two drawn, three dropped, 3/5.
 */
const framesAt = (...gaps: number[]) =>
  gaps.reduce((times, gap) => [...times, times.at(-1)! + gap * FRAME], [0]);

describe('the share of dropped frames', () => {
  it.each([
    ['none for a frame every vsync', framesAt(1, 1, 1, 1), 0],
    ['one of four for a frame that took two vsyncs', framesAt(1, 1, 2), 1 / 4],
    ['three of five for one long frame of four vsyncs beside one on time', framesAt(4, 1), 3 / 5],
    ['none for timer jitter under half a frame', [0, FRAME * 1.4, FRAME * 2.1, FRAME * 3.3], 0],
    ['none without two frames to compare', [5], 0],
  ])('%s', (_, times, share) => {
    expect(droppedShare(times)).toBeCloseTo(share, 5);
  });
});

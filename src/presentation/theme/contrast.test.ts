/*
 * Checks that status labels reach the minimum contrast on their own tint, with fixed colours on
 * both sides of the limit and then with random ones. Each colour goes through statusPalette first,
 * as a server colour would, and the result is measured again with contrastRatio.
 */
import * as fc from 'fast-check';

import { AppColors } from './appColors';
import { contrastRatio, legibleForeground, MIN_TEXT_CONTRAST } from './contrast';
import { statusPalette } from './statusStyles';

/**
 * The chip's fill is translucent, so its contrast depends on the opaque colour behind it.
 */
const surface = AppColors.pageBackground;

describe('legibleForeground on a status chip', () => {
  it.each([
    // [server colour, whether it is kept as it is]
    ['#A90017', true], // the brand red on its tint
    ['#004C09', true],
    ['#D58300', false], // the warning orange: about 2.6:1 on its own tint
    ['#0074CA', false], // the information blue: just under 4.5:1
    ['#FFFF00', false],
    ['#FFFFFF', false],
  ])('%s kept: %s', (server, kept) => {
    const { foreground, background } = statusPalette(server);
    const shown = legibleForeground(foreground, background, surface);
    // Comparing strings is enough: a colour that already reads well is returned as the very text
    // that was passed in.
    expect(shown === foreground).toBe(kept);
    expect(contrastRatio(shown, background, surface)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  it('gives every server colour a readable label in the same hue, changed only when needed', () => {
    const channel = fc.integer({ min: 0, max: 255 });
    fc.assert(
      fc.property(channel, channel, channel, (r, g, b) => {
        // Padding keeps two digits per channel, so 5 becomes "05"; without it the text could have
        // a length that statusPalette answers with the brand colours.
        const text = `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
        const { foreground, background } = statusPalette(text);
        const shown = legibleForeground(foreground, background, surface);
        const before = contrastRatio(foreground, background, surface);
        expect(contrastRatio(shown, background, surface)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
        if (before >= MIN_TEXT_CONTRAST) expect(shown).toBe(foreground);
        else {
          // Darkened, not recoloured: no channel grows, and their order is kept.
          const [sr, sg, sb] = [1, 3, 5].map((i) => parseInt(shown.slice(i, i + 2), 16));
          expect(sr <= r && sg <= g && sb <= b).toBe(true);
          const pairs: [number, number, number, number][] = [
            [r, g, sr, sg],
            [g, b, sg, sb],
            [r, b, sr, sb],
          ];
          // Equality has to be allowed, since rounding can merge neighbours: 200 and 199 halved
          // both become 100.
          for (const [x, y, sx, sy] of pairs) if (x >= y) expect(sx).toBeGreaterThanOrEqual(sy);
        }
      }),
    );
  });

  it('leaves colours it cannot read alone', () => {
    expect(legibleForeground('red', '#FFE4E1', surface)).toBe('red');
  });
});

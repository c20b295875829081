import { Star } from 'lucide-react';
import { ScreenAdapt } from '../../utils/adapt';
import { skin } from '../../utils/skin_config';

/**
 * The filled stars of five for a score against the full marks: any positive score earns one, each further fifth
 * of the marks one more, the full marks five; nothing for 0, a score beyond the marks or no number.
 */
export function starCount(score: number, total: number): number {
  const step = total / 5;
  if (score > 0 && score < step) return 1;
  for (let n = 2; n <= 4; n += 1) if (score >= (n - 1) * step && score < n * step) return n;
  if (score >= 4 * step && score <= 5 * step) return 5;
  return 0;
}

/** Five stars, the earned ones filled; `size` in design units. */
export function StarLevel({ score, total, size }: { score: number; total: number; size: number }) {
  const filled = starCount(score, total);
  const px = ScreenAdapt.width(size);
  return (
    <span role="img" aria-label={`${filled}星`} style={{ display: 'inline-flex', alignItems: 'center' }}>
      {Array.from({ length: 5 }, (_, i) => (
        <Star
          key={i}
          size={px}
          aria-hidden
          style={{ marginLeft: px / 2 }}
          color={skin.orangeColor}
          fill={i < filled ? skin.orangeColor : 'none'}
        />
      ))}
    </span>
  );
}

import { bytesToSize } from '@/core/utilities/numbersAndTexts';

import type { UpdateProgress } from './updateProgress';

/**
 * The overlay's text: the label, then "received / total" as sizes once the total is known
 * ("Prepare download... 1.50 MB / 12.00 MB"); before that the label alone.
 */
export function progressText({ label, received, total }: UpdateProgress): string {
  if (total > 0) return `${label} ${bytesToSize(received)} / ${bytesToSize(total)}`;
  return label;
}

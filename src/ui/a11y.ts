/**
 * A control's accessible name begins with the caption it shows, so people using speech input can
 * say what they see; a label that says more is added after the caption.
 */
export function nameWithCaption(
  caption: string | undefined,
  label: string | undefined,
): string | undefined {
  if (!caption) return label;
  if (!label) return caption;
  return label.toLowerCase().startsWith(caption.toLowerCase()) ? label : `${caption}, ${label}`;
}

/** The accessible name of every busy indicator of the kit. */
export const LOADING_LABEL = 'Loading';

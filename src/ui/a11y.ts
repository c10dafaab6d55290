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

/**
 * Names a modal for screen readers. In a browser the platform's modal is itself the dialog, so
 * the name goes on it (`modal`) and the box inside is a plain view; on the phone platforms the
 * box inside is the dialog (`box`).
 */
export function modalNames(name: string, web: boolean) {
  return web
    ? { modal: { 'aria-label': name } as object, box: {} }
    : { modal: {}, box: { role: 'dialog' as const, 'aria-label': name } };
}

/** The accessible name of every busy indicator of the kit. */
export const LOADING_LABEL = 'Loading';

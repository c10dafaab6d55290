/**
 * Writes the top route's name on the page (`<body data-route="…">`), so browser tooling (the
 * end-to-end tests, a support screenshot) can tell which screen is up without reading its text.
 */
export function markCurrentRoute(routeName: string | undefined): void {
  if (typeof document === 'undefined') return;
  if (routeName) document.body.dataset.route = routeName;
  else delete document.body.dataset.route;
}

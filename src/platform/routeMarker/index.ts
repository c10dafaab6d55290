/** Native apps have no page to mark; the top route is known to the navigation handle alone. */
export function markCurrentRoute(_routeName: string | undefined): void {}

/**
 * Root screen-view reporting: when the stack becomes ready the top route is remembered; on every
 * change of the stack a view is reported when the top route name differs from the remembered one.
 */
export function createRouteViewReporter(report: (routeName: string) => void) {
  let last: string | undefined;
  return {
    ready(routeName: string | undefined): void {
      last = routeName;
    },
    changed(routeName: string | undefined): void {
      if (routeName !== undefined && routeName !== last) report(routeName);
      last = routeName;
    },
  };
}

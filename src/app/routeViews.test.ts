/*
 * Feeds a list of top-route changes to the reporter and compares the names it passes on.
 */
import { createRouteViewReporter } from './routeViews';

describe('root screen-view reporting', () => {
  it.each([
    ['the first route is not reported again', ['Splash'], []],
    [
      'each new top route is reported once',
      ['Login', 'OrganizerList', 'Login'],
      ['Login', 'OrganizerList', 'Login'],
    ],
    [
      'a change to the same route name reports nothing',
      ['EventList', 'EventList', 'EventList'],
      ['EventList'],
    ],
    ['an unknown top route is skipped', ['Login', undefined, 'Login'], ['Login', 'Login']],
  ] as const)('%s', (_case, changes, expected) => {
    const reported: string[] = [];
    const reporter = createRouteViewReporter((name) => reported.push(name));
    // Sets the name the first change is compared with. An undefined route clears that memory, so
    // Login, undefined, Login reports Login twice.
    reporter.ready('Splash');
    for (const name of changes) reporter.changed(name);
    expect(reported).toEqual(expected);
  });
});

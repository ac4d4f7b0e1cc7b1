/*
 * Checks how a dashboard's references become elements: their order, identity, caching and the
 * errors of references that lead nowhere. Each test sets up its models through `smallApp` and
 * resolves a dashboard; elements are compared by identity, since equal copies would not do.
 * Resolving writes the list onto the dashboard's model, so a model shared between tests would
 * carry its list along.
 */
import {
  HOME,
  LINK,
  NATIVE_AD,
  PAGE,
  SECTION,
  SECTION_BUTTON,
  TITLE,
  makeAppModel,
  makeElementReference,
  makeSmallActivities,
} from '../../../test/fixtures/makeConfig';

import type { DashboardModel } from './DashboardModel';
import { resolveDashboardElements } from './resolveDashboardElements';

/**
 * `changes` goes to the fixture as it is. `stored` finds an element by route and id without the
 * code under test, and gives undefined when either is unknown.
 */
function smallApp(changes: Parameters<typeof makeSmallActivities>[0] = {}) {
  const { activities, models } = makeSmallActivities(changes);
  const appModel = makeAppModel({ activityList: activities });
  const stored = (route: string, id: string) =>
    activities.find((activity) => activity.model.route === route)?.dashboardElements.get(id);
  return { appModel, models, stored };
}

describe('resolveDashboardElements', () => {
  it('returns the referenced elements in list order, own ones and other activities’ alike', () => {
    // Given the home dashboard: three references to its own elements, one to the
    // section dashboard's card and one to the page's card for the home dashboard.
    const { appModel, models, stored } = smallApp();

    const elements = resolveDashboardElements(models.home, appModel);

    const expected = [
      stored(HOME, TITLE),
      stored(SECTION, SECTION_BUTTON),
      stored(PAGE, HOME),
      stored(HOME, NATIVE_AD),
      stored(HOME, LINK),
    ];
    // Two missing values would pass `toBe`, so the expected elements are first shown to exist.
    expect(expected.every((element) => element !== undefined)).toBe(true);
    expect(elements).toHaveLength(expected.length);
    elements.forEach((element, i) => expect(element).toBe(expected[i]));
  });

  it('gives each dashboard its own card of an activity shown on several dashboards', () => {
    const { appModel, models, stored } = smallApp();
    expect(resolveDashboardElements(models.section, appModel)[0]).toBe(stored(PAGE, SECTION));
    expect(resolveDashboardElements(models.home, appModel)[2]).toBe(stored(PAGE, HOME));
    // If the page stored one card under both ids, the two checks above would still pass; this one
    // would not.
    expect(stored(PAGE, SECTION)).not.toBe(stored(PAGE, HOME));
  });

  it('shows the same reference twice as the same element twice, in place', () => {
    const { appModel, models, stored } = smallApp({
      homeElements: [makeElementReference(HOME, LINK)],
    });
    const elements = resolveDashboardElements(models.home, appModel);
    // Five references come with the fixture, the link last; the added one makes six, so indexes 4
    // and 5 hold the same object.
    expect(elements).toHaveLength(6);
    expect(elements[4]).toBe(stored(HOME, LINK));
    expect(elements[5]).toBe(stored(HOME, LINK));
  });

  it('resolves once: later builds get the identical list, whatever app model they pass', () => {
    const { appModel, models } = smallApp();
    expect(models.home.resolvedElements).toBeUndefined();

    const first = resolveDashboardElements(models.home, appModel);
    const second = resolveDashboardElements(models.home, appModel);
    // No reference could be resolved against an app without activities, so getting a list back
    // shows that the app model is not consulted again.
    const withoutActivities = resolveDashboardElements(
      models.home,
      makeAppModel({ activityList: [] }),
    );

    expect(second).toBe(first);
    expect(withoutActivities).toBe(first);
    expect(models.home.resolvedElements).toBe(first);
    // All callers share this one list, so a change made by one would reach the others.
    expect(Object.isFrozen(first)).toBe(true);
  });

  it.each([
    [
      'an owner route that names no activity',
      makeElementReference('/dashboard_1700000009_00000000a9', TITLE),
      `Dashboard "${HOME}": Dashboard element "${TITLE}": no activity has the owner route "/dashboard_1700000009_00000000a9"`,
    ],
    [
      'an element the owner does not store',
      makeElementReference(PAGE, 'dashboardbutton_1700000010_00000000b0'),
      `Dashboard "${HOME}": Dashboard element "dashboardbutton_1700000010_00000000b0": the activity "${PAGE}" stores no such element`,
    ],
  ])('fails on %s, naming the reference, and keeps nothing', (_case, reference, message) => {
    const { appModel, models } = smallApp({ homeElements: [reference] });
    const home: DashboardModel = models.home;
    expect(() => resolveDashboardElements(home, appModel)).toThrow(message);
    // The list is assigned only after the last reference has resolved, so a failed call leaves the
    // model as it was and a later call tries again.
    expect(home.resolvedElements).toBeUndefined();
  });
});

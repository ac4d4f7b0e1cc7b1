/*
 * The Tidewater app as the picture, page and content-check scripts read it: the plan the
 * generator makes from its description, with each screen's short name and pages and each card's
 * picture scene added from screens.mjs.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { descriptionToPlan, readDescription } from '../../../scripts/generate/description.mjs';
import { cardArt, screenKeys, screenPages } from './screens.mjs';

export const descriptionPath = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../app.json',
);

const { description, problems } = readDescription(descriptionPath);
if (problems.length > 0) throw new Error(`${descriptionPath}: ${problems[0].message}`);
const plan = descriptionToPlan(description, descriptionPath);

export const { app, colorScheme, fonts, appBar, drawerRoutes } = plan;
export const activities = plan.activities.map((activity) => ({
  ...activity,
  key: screenKeys[activity.route],
  ...(screenPages[activity.route] ? { pages: screenPages[activity.route] } : {}),
}));
export const elements = plan.elements.map((element) => ({
  ...element,
  ...(cardArt[`${element.owner}#${element.id}`]
    ? { art: cardArt[`${element.owner}#${element.id}`] }
    : {}),
}));

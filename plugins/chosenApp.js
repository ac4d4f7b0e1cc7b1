// Which app a build makes, and where its files are. The shipped app's description is
// examples/tidewater/app.json, its configuration is committed in src/app/generated and its
// packaged files are under assets/. APP_DESCRIPTION=<path to app.json, from the project or
// absolute> chooses another app:
// `npm run generate` (and web, export:web, prebuild) writes its configuration and packaged
// files under .apps/<folder name of the description>/, which Metro, the config plugins and
// the web export then use instead.
const path = require('path');

const SHIPPED_DESCRIPTION = 'examples/tidewater/app.json';
const APPS_FOLDER = '.apps';

/**
 * The app of `descriptionPath` (relative to the project, or absolute).
 * @param {string} projectRoot
 * @param {string} descriptionPath
 */
function appOf(projectRoot, descriptionPath) {
  const description = path.resolve(projectRoot, descriptionPath);
  if (description === path.resolve(projectRoot, SHIPPED_DESCRIPTION)) {
    return {
      description,
      shipped: true,
      generated: path.join(projectRoot, 'src', 'app', 'generated'),
      assets: path.join(projectRoot, 'assets'),
      manifest: path.join(projectRoot, 'src', 'platform', 'pageView', 'packagedFileManifest.ts'),
    };
  }
  const name = path
    .basename(path.dirname(description))
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-');
  const home = path.join(projectRoot, APPS_FOLDER, name);
  return {
    description,
    shipped: false,
    generated: path.join(home, 'generated'),
    assets: path.join(home, 'assets'),
    manifest: path.join(home, 'packagedFileManifest.ts'),
  };
}

/**
 * The app APP_DESCRIPTION chooses, else the shipped one.
 * @param {string} projectRoot
 */
function chosenApp(projectRoot, env = process.env) {
  return appOf(projectRoot, env.APP_DESCRIPTION || SHIPPED_DESCRIPTION);
}

module.exports = { SHIPPED_DESCRIPTION, APPS_FOLDER, appOf, chosenApp };

// The files the app's page views load from its own package: the packaged
// pages and their pictures under assets/downloaded_assets/, and the two error
// pages, which the generator writes beside the app's configuration from its
// description. Keys are paths relative to assets/, as the configuration names
// them ("downloaded_assets/<route>/index.html"), of the chosen app
// (plugins/chosenApp.js). Shared by the Android config plugin, the web export
// step, the development server and the manifest the app checks links against.
const fs = require('fs');
const path = require('path');

const { chosenApp } = require('./chosenApp');

const PACKAGED_FOLDER = 'downloaded_assets';
const ERROR_PAGES = ['web_error_page.html', 'error_page.html'];

/**
 * @param {string} root
 * @param {string} relative
 * @returns {string[]}
 */
function walk(root, relative) {
  const folder = path.join(root, relative);
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const key = `${relative}/${entry.name}`;
    if (entry.isDirectory()) return walk(root, key);
    return entry.isFile() && !entry.name.startsWith('.') ? [key] : [];
  });
}

/**
 * Where the file of a packaged key is: an error page in the app's generated
 * configuration, anything else in its assets folder.
 * @param {string} projectRoot
 * @param {string} key
 * @param {Record<string, string | undefined>} [env]
 */
function packagedFileSource(projectRoot, key, env = process.env) {
  const app = chosenApp(projectRoot, env);
  return path.join(ERROR_PAGES.includes(key) ? app.generated : app.assets, key);
}

/**
 * Every packaged file key of the app `env` chooses, sorted.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} [env]
 */
function listPackagedFiles(projectRoot, env = process.env) {
  const assets = chosenApp(projectRoot, env).assets;
  for (const key of ERROR_PAGES) {
    const file = packagedFileSource(projectRoot, key, env);
    if (!fs.existsSync(file)) throw new Error(`missing ${file}: run npm run generate`);
  }
  return [...walk(assets, PACKAGED_FOLDER), ...ERROR_PAGES].sort();
}

/**
 * Copies every packaged file under `target`, keeping its key as the relative path.
 * @param {string} projectRoot
 * @param {string} target
 * @param {Record<string, string | undefined>} [env]
 */
function copyPackagedFiles(projectRoot, target, env = process.env) {
  const keys = listPackagedFiles(projectRoot, env);
  for (const key of keys) {
    const destination = path.join(target, key);
    fs.mkdirSync(path.dirname(destination), { recursive: true });
    fs.copyFileSync(packagedFileSource(projectRoot, key, env), destination);
  }
  return keys;
}

module.exports = {
  PACKAGED_FOLDER,
  ERROR_PAGES,
  packagedFileSource,
  listPackagedFiles,
  copyPackagedFiles,
};

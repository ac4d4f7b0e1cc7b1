// The files the app's page views load from its own package: the packaged
// pages and their pictures under assets/downloaded_assets/, and the two error
// pages. Keys are paths relative to assets/, as the configuration names them
// ("downloaded_assets/<route>/index.html"), in the assets folder of the
// chosen app (plugins/chosenApp.js). Shared by the Android config plugin, the
// web export step and the manifest the app checks links against.
const fs = require('fs');
const path = require('path');

const { chosenApp } = require('./chosenApp');

const ASSETS_FOLDER = 'assets';
const PACKAGED_FOLDER = 'downloaded_assets';
const ERROR_PAGES = ['web_error_page.html', 'error_page.html'];

function walk(root, relative) {
  const folder = path.join(root, relative);
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const key = `${relative}/${entry.name}`;
    if (entry.isDirectory()) return walk(root, key);
    return entry.isFile() && !entry.name.startsWith('.') ? [key] : [];
  });
}

/**
 * Every packaged file key of the app `env` chooses, sorted.
 * @param {string} projectRoot
 * @param {Record<string, string | undefined>} [env]
 */
function listPackagedFiles(projectRoot, env = process.env) {
  const assets = chosenApp(projectRoot, env).assets;
  const keys = [...walk(assets, PACKAGED_FOLDER), ...ERROR_PAGES];
  for (const key of ERROR_PAGES) {
    if (!fs.existsSync(path.join(assets, key)))
      throw new Error(`missing ${path.join(assets, key)}`);
  }
  return keys.sort();
}

/** Copies every packaged file under `target`, keeping its key as the relative path. */
function copyPackagedFiles(projectRoot, target) {
  const keys = listPackagedFiles(projectRoot);
  const assets = chosenApp(projectRoot).assets;
  for (const key of keys) {
    const destination = path.join(target, key);
    fs.mkdirSync(path.dirname(destination), { recursive: true });
    fs.copyFileSync(path.join(assets, key), destination);
  }
  return keys;
}

module.exports = {
  ASSETS_FOLDER,
  PACKAGED_FOLDER,
  ERROR_PAGES,
  listPackagedFiles,
  copyPackagedFiles,
};

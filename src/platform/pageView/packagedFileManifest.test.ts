/*
 * Checks the generated list of packaged file keys from both ends. One test compares it with a
 * fresh listing of the files, the other takes the local pages out of the app model and asks
 * packagedFiles for each.
 */
import { buildAppModel } from '@/app/generated/appModel';
import { WebViewModel } from '@/activities/web_view/WebViewModel';

import { listPackagedFiles } from '../../../plugins/packagedFiles';
import { INTERNAL_ERROR_PAGE, WEB_ERROR_PAGE } from './errorPages';
import { PACKAGED_FILE_KEYS } from './packagedFileManifest';
import { packagedFiles } from './packagedFiles';

describe('the packaged file manifest', () => {
  it('lists exactly the files the Android assets and the web export carry', () => {
    // Stale after a change under assets/: node scripts/copy-packaged-pages.mjs --manifest
    expect(PACKAGED_FILE_KEYS).toEqual(listPackagedFiles(`${__dirname}/../../..`, {}));
  });

  it('knows every local page of the shipped app and both error pages', async () => {
    const localPages = buildAppModel()
      .activityList.map((activity) => activity.model)
      .filter((model): model is WebViewModel => model instanceof WebViewModel && model.isLocalPage)
      .map((model) => model.initialUrl);
    // Keeps the loop below from passing on an empty list; adding or removing a local page changes
    // this number.
    expect(localPages).toHaveLength(32);
    for (const key of [...localPages, WEB_ERROR_PAGE, INTERNAL_ERROR_PAGE]) {
      await expect(packagedFiles.exists(key)).resolves.toBe(true);
    }
    // An unlisted key answers false.
    await expect(packagedFiles.exists('downloaded_assets/nowhere/index.html')).resolves.toBe(false);
  });
});

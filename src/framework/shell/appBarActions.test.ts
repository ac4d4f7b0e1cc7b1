/*
 * Runs the share and about actions through their menu form, so no icon button is rendered. The
 * tests that select the share action replace `ShareHelper.shareApp` with a spy, which keeps the
 * real share sheet shut, while the real `ShareHelper.notice` and a real snackbar cubit turn the
 * outcome into a state. The equality cases just build actions and compare them.
 */
import { ENGLISH_TEXTS } from '@/framework/texts/Texts';

import { makeAppModel } from '../../../test/fixtures/makeConfig';
import { idle } from '../../../test/support/idle';
import { AboutButton, SharePlayStoreButton } from './appBarActions';
import { AppSnackbarCubit } from './AppSnackbarCubit';
import { AppSnackbarHiddenState, AppSnackbarShownState } from './AppSnackbarState';
import { ShareHelper } from './ShareHelper';

const context = { push: jest.fn(), pop: jest.fn(), canGoBack: () => true };

describe('standard app bar actions', () => {
  it('share shares the store page of the app model it was made with', () => {
    const appModel = makeAppModel();
    const shareApp = jest.spyOn(ShareHelper, 'shareApp').mockResolvedValue('shared');
    try {
      // `onSelect` calls `shareApp` before it returns, so the expectation can follow without
      // waiting.
      new SharePlayStoreButton(appModel, new AppSnackbarCubit()).menuForm.onSelect(context);
      expect(shareApp).toHaveBeenCalledWith(appModel);
    } finally {
      // In `finally`, so that a failed expectation does not leave the spy in place for the next
      // test.
      shareApp.mockRestore();
    }
  });

  it.each([
    ['copied', new AppSnackbarShownState({ message: 'Link copied', serial: 1 })],
    ['failed', new AppSnackbarShownState({ message: 'The link could not be shared', serial: 1 })],
    ['shared', new AppSnackbarHiddenState()],
    ['cancelled', new AppSnackbarHiddenState()],
  ] as const)('share that ends %s shows %p', async (outcome, shown) => {
    const snackbar = new AppSnackbarCubit();
    const shareApp = jest.spyOn(ShareHelper, 'shareApp').mockResolvedValue(outcome);
    try {
      new SharePlayStoreButton(makeAppModel(), snackbar).menuForm.onSelect(context);
      // The notice is shown in a `then` callback, after `onSelect` has returned; checked earlier,
      // the state would still be the hidden one.
      await idle();
      expect(snackbar.state.equals(shown)).toBe(true);
    } finally {
      shareApp.mockRestore();
    }
  });

  it('about pushes the about screen directly', () => {
    new AboutButton(ENGLISH_TEXTS).menuForm.onSelect(context);
    expect(context.push).toHaveBeenCalledWith('/about');
  });

  it('are equal by kind, and share also by app model', () => {
    const appModel = makeAppModel();
    expect(
      new SharePlayStoreButton(appModel, new AppSnackbarCubit()).equals(
        new SharePlayStoreButton(appModel, new AppSnackbarCubit()),
      ),
    ).toBe(true);
    // The snackbar cubits differ in the equal pair above as well, so it is the app model that
    // decides here.
    expect(
      new SharePlayStoreButton(appModel, new AppSnackbarCubit()).equals(
        new SharePlayStoreButton(makeAppModel({ appName: 'Another App' }), new AppSnackbarCubit()),
      ),
    ).toBe(false);
    expect(new AboutButton(ENGLISH_TEXTS).equals(new AboutButton(ENGLISH_TEXTS))).toBe(true);
    expect(
      new AboutButton(ENGLISH_TEXTS).equals(
        new SharePlayStoreButton(appModel, new AppSnackbarCubit()),
      ),
    ).toBe(false);
  });
});

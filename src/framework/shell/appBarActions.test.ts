import { makeAppModel } from '../../../test/fixtures/makeConfig';
import { AboutButton, SharePlayStoreButton } from './appBarActions';
import { ShareHelper } from './ShareHelper';

const context = { push: jest.fn(), pop: jest.fn(), canGoBack: () => true };

describe('standard app bar actions', () => {
  it('share shares the store page of the app model it was made with', () => {
    const appModel = makeAppModel();
    const shareApp = jest.spyOn(ShareHelper, 'shareApp').mockResolvedValue();
    try {
      new SharePlayStoreButton(appModel).menuForm.onSelect(context);
      expect(shareApp).toHaveBeenCalledWith(appModel);
    } finally {
      shareApp.mockRestore();
    }
  });

  it('about pushes the about screen directly', () => {
    new AboutButton().menuForm.onSelect(context);
    expect(context.push).toHaveBeenCalledWith('/about');
  });

  it('are equal by kind, and share also by app model', () => {
    const appModel = makeAppModel();
    expect(new SharePlayStoreButton(appModel).equals(new SharePlayStoreButton(appModel))).toBe(
      true,
    );
    expect(
      new SharePlayStoreButton(appModel).equals(
        new SharePlayStoreButton(makeAppModel({ appName: 'Another App' })),
      ),
    ).toBe(false);
    expect(new AboutButton().equals(new AboutButton())).toBe(true);
    expect(new AboutButton().equals(new SharePlayStoreButton(appModel))).toBe(false);
  });
});

/*
 * Builds the standard share and about actions, each as an icon button and as a menu entry that run
 * the same callback. About pushes its route on the screen context it is handed, while share passes
 * its app model to `ShareHelper` and shows the resulting notice, if there is one, in the snackbar.
 * A rejected share goes to `reportUncaught`.
 */
import { TouchIconButton } from '@/framework/shell/TouchIconButton';

import type { AppBarAction, AppBarIconProps, ScreenContext } from '@/framework/config/AppBarAction';
import type { AppModel } from '@/framework/config/AppModel';
import type { AppIconName } from '@/framework/icons/appIconNames';
import type { Texts } from '@/framework/texts/Texts';

import { reportUncaught } from '@/platform/diagnostics/reportUncaught';

import type { AppSnackbarCubit } from './AppSnackbarCubit';
import { ShareHelper } from './ShareHelper';

abstract class StandardAction implements AppBarAction {
  abstract readonly key: string;
  abstract readonly iconForm: AppBarAction['iconForm'];
  abstract readonly menuForm: AppBarAction['menuForm'];

  /**
   * Equality by key alone: two about buttons built with different texts are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof StandardAction && other.key === this.key;
  }
}

/**
 * Returns a component, not an element. The constructors call it once per action; called during a
 * render it would give a new component type each time, and React would mount the button anew.
 */
function iconButton(icon: AppIconName, label: string, onPress: (context: ScreenContext) => void) {
  function ActionIcon({ context, color, size }: AppBarIconProps) {
    // The icon is drawn at four fifths of the given size, so 24 becomes 19.2; the touch box keeps
    // its minimum of 48.
    return (
      <TouchIconButton
        icon={icon}
        iconColor={color}
        size={size * 0.8}
        accessibilityLabel={label}
        style={{ backgroundColor: 'transparent', margin: 0 }}
        onPress={() => onPress(context)}
      />
    );
  }
  return ActionIcon;
}

const openAbout = (context: ScreenContext) => context.push('/about');

/** Opens the about screen directly, without the navigation controller. */
export class AboutButton extends StandardAction {
  readonly key = 'about';
  readonly iconForm: AppBarAction['iconForm'];
  readonly menuForm: AppBarAction['menuForm'];

  constructor(texts: Texts) {
    super();
    this.iconForm = iconButton('information-outline', texts.about, openAbout);
    this.menuForm = { title: texts.about, height: 48, onSelect: openAbout };
  }
}

/** Shares the store page of the app whose model it is given. */
export class SharePlayStoreButton extends StandardAction {
  readonly key = 'share';
  readonly iconForm: AppBarAction['iconForm'];
  readonly menuForm: AppBarAction['menuForm'];

  constructor(
    readonly appModel: AppModel,
    snackbar: AppSnackbarCubit,
  ) {
    super();
    const share = () => {
      ShareHelper.shareApp(appModel)
        .then((outcome) => {
          // 'copied' gives the text to show, whereas 'shared' and 'cancelled' give undefined and
          // leave the snackbar as it is.
          const notice = ShareHelper.notice(outcome, appModel.texts);
          if (notice !== undefined) snackbar.show(notice);
        })
        .catch(reportUncaught);
    };
    this.iconForm = iconButton('share-variant', appModel.texts.share, share);
    this.menuForm = { title: appModel.texts.share, height: 48, onSelect: share };
  }

  /**
   * Narrower than the inherited check: the app models must be equal too. The snackbar is left out
   * of the comparison.
   */
  override equals(other: unknown): boolean {
    return other instanceof SharePlayStoreButton && other.appModel.equals(this.appModel);
  }
}

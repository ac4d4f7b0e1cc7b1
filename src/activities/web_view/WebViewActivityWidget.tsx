/*
 * Shows one web page in the common frame and connects its page view to the rules for links, back
 * presses and messages. A state holder made for this screen takes the view's reports on its
 * controller, progress and errors; the reload action and the back handling work through that
 * holder. The frame's back button, the system back action and the page's own "back" message share
 * one handler. Links and files that need another screen are pushed onto the stack, so this page
 * stays beneath with its history.
 */
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { useAppModel } from '@/framework/config/AppModelContext';
import { useServices } from '@/framework/services/ServicesContext';
import { BaseActivityWidget } from '@/framework/shell/BaseActivityWidget';
import { openExternally } from '@/framework/shell/openExternally';
import { activityRoute, pushRoute } from '@/framework/shell/stackRoutes';
import { HolderProvider, useHolder } from '@/framework/state/HolderProvider';
import { backAction } from '@/platform/backAction';
import { PageView, packagedAddresses } from '@/platform/pageView';
import { packagedFiles } from '@/platform/pageView/packagedFiles';
import type { PageSource, PageViewComponent } from '@/platform/pageView/types';
import { systemApp } from '@/platform/systemApp';

import { answerNavigationRequest } from './answerNavigationRequest';
import { handleWebViewBack } from './handleWebViewBack';
import { secondPageOf } from './secondPageOf';
import { WebViewCubit } from './WebViewCubit';
import type { WebViewModel } from './WebViewModel';
import { webViewPageRoute } from './WebViewPageParams';
import { WebViewReloadAction } from './WebViewReloadAction';

/** A packaged page (or any address without a scheme, such as the error page) loads as a file. */
export function pageSourceOf(model: WebViewModel): PageSource {
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(model.initialUrl);
  return model.isLocalPage || !hasScheme
    ? { kind: 'packagedFile', path: model.initialUrl }
    : { kind: 'address', url: model.initialUrl };
}

export interface WebViewActivityWidgetProps {
  readonly model: WebViewModel;
  /** The platform's page view unless a test gives another. */
  readonly pageView?: PageViewComponent;
}

/** The screen of one web page: the page view in the common frame, with its link rules and back handling. */
export function WebViewActivityWidget(props: WebViewActivityWidgetProps) {
  // The holder belongs to this one screen, so a second page pushed over it has its own controller
  // and loading state.
  return (
    <HolderProvider type={WebViewCubit} create={() => new WebViewCubit()}>
      <WebViewScreen {...props} />
    </HolderProvider>
  );
}

function WebViewScreen({ model, pageView: Page = PageView }: WebViewActivityWidgetProps) {
  const cubit = useHolder(WebViewCubit);
  const appModel = useAppModel();
  const { navigationController } = useServices();
  const navigation = useNavigation();
  // Kept while the model is the same, so renders caused by progress do not hand the view a new
  // source object.
  const initial = useMemo(() => pageSourceOf(model), [model]);

  const frameModel = useMemo(
    () =>
      model.copyWith({
        appBarActions: model.isLocalPage
          ? model.appBarActions
          : [new WebViewReloadAction(cubit, appModel.texts), ...model.appBarActions],
      }),
    [model, cubit, appModel.texts],
  );

  // The controller is read from the cubit at each press, not when the callback is made, since the
  // view reports it only after it is created.
  const goBack = useCallback(
    () =>
      void handleWebViewBack({
        pageController: cubit.pageController,
        // Passed as functions because the history is asked asynchronously: by the time it answers,
        // the user may have left this screen.
        isShown: () => navigation.isFocused(),
        canPop: () => navigation.canGoBack(),
        pop: () => navigation.dispatch(StackActions.pop()),
        closeApp: () => systemApp.close(),
      }),
    [cubit, navigation],
  );

  // The system back action never closes the screen directly: the page's history comes first.
  useFocusEffect(
    useCallback(
      () =>
        backAction.subscribe(() => {
          // The subscription lasts while this screen has focus, so a web page lower in the stack
          // does not answer the same press.
          goBack();
          // Reports the press as handled at once, before the asynchronous back handling has
          // decided between history and leaving.
          return true;
        }),
      [goBack],
    ),
  );

  const onNavigationRequest = useCallback(
    (link: string) =>
      answerNavigationRequest(link, model, {
        appModel,
        packagedFiles,
        openExternally,
        isPackaged: packagedAddresses.isPackaged,
        isShown: () => navigation.isFocused(),
        openPage: (page) => navigation.dispatch(pushRoute(webViewPageRoute(page))),
        openActivity: (target) =>
          navigationController.navigateTo(
            (route) => navigation.dispatch(pushRoute(activityRoute(route))),
            target,
          ),
      }),
    [model, appModel, navigation, navigationController],
  );

  // Where the view asks: a file of this page's own folder opens as a page of its own, with its address.
  const openPackagedPage = useCallback(
    (key: string) => {
      // Undefined for a file outside this page's folder; the false below then tells the view to
      // follow the link itself.
      const initialUrl = secondPageOf(model, key);
      if (initialUrl === undefined) return false;
      // Only the address changes, so the second page keeps this activity's title and link
      // settings.
      const page = model.copyWith({ initialUrl });
      navigation.dispatch(pushRoute(webViewPageRoute(page)));
      return true;
    },
    [model, navigation],
  );

  const onMessage = useCallback(
    (text: string) =>
      cubit.messageReceived(text, {
        back: goBack,
        // The result is not awaited: the page gets no reply to its message.
        openOutside: (url) => void openExternally(url),
      }),
    [cubit, goBack],
  );

  return (
    <BaseActivityWidget model={frameModel} onBack={goBack}>
      <Page
        title={frameModel.title}
        texts={appModel.texts}
        initial={initial}
        pullToRefresh={cubit.pullToRefresh}
        onCreated={(controller) => cubit.pageCreated(controller)}
        onProgress={(progress) => cubit.progressChanged(progress)}
        onLoadStop={() => cubit.loadFinished()}
        onLoadError={(error) => cubit.loadFailed(error)}
        onNavigationRequest={onNavigationRequest}
        openPackagedPage={openPackagedPage}
        onMessage={onMessage}
      />
    </BaseActivityWidget>
  );
}

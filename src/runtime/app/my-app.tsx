/*
 * Builds the app's long-lived objects once, on the first render, and then renders the tree that
 * shares them. The state object ties the navigator to its observers, the device's Back and the
 * browser's history, and opens the initial route last. Each render derives locale, direction,
 * style cache and theme from the props, and waits if the cache for that direction has not loaded.
 * Unmounting releases the Back subscriptions.
 */
import { DeviceInfoClient } from "../../platform/device-info/device-info-client";
import { CacheProvider } from "@emotion/react";
import { CssBaseline, ThemeProvider } from "@mui/material";
import { useEffect, useState } from "react";
import { SystemNavigationClient } from "../../platform/system-navigation/system-navigation-client";
import { InterstitialPopNavigatorObserver } from "../ads/interstitial/interstitial-pop-navigator-observer";
import type { AgreementDao } from "../agreement/agreement-dao";
import { AgreementScope } from "../agreement/agreement-scope";
import { AppModel } from "../app-model";
import { SupportedLocalesHelper } from "../app-language/supported-locales-helper";
import { ToolkitTextsContext, toolkitTextsFor } from "../app-language/toolkit-texts";
import {
  type AppointmentRepository,
  GamificationCubit,
  GlobalAudioPlayerCubit,
  Html5GameNavigationObserver,
  PlayerNavigatorObserver,
} from "../dormant/dormant-services";
import { installBackDispatcher } from "../navigation/back-dispatcher";
import { NavigationController } from "../navigation/navigation-controller";
import type { NavigationTarget } from "../navigation/navigation-target";
import { GlobalNavigatorKey } from "../navigation/navigator-key";
import { NavigatorState, type RouteBuilder } from "../navigation/navigator-state";
import { NavigatorView } from "../navigation/navigator-view";
import { RateApp } from "../rate-app/rate-app";
import { Provide } from "../state/holder-react";
import { CrashReportNavigatorObserver } from "../navigation/crash-report-navigator-observer";
import { muiThemeFor } from "../theme/mui-theme";
import { directionOf, useDirectionCache } from "./direction-cache";
import "./app-root.css";

/**
 * The navigator key, system navigation, history switch and crash observer are read once, when the
 * state is built, so changing them later has no effect. Locales, theme, app name and agreement
 * store are read on each render.
 */
export interface MyAppProps {
  appModel: AppModel;
  appointmentRepository: AppointmentRepository;
  /** The device's preferred locales, most preferred first. */
  deviceLocales: readonly string[];
  /** The device's back request and app exit; tests pass their own. */
  systemNavigation?: Pick<SystemNavigationClient, "onBackRequest" | "pop">;
  /** Whether Back and forward of the browser move the stack (off in component tests). */
  useBrowserHistory?: boolean;
  crashReportObserver?: CrashReportNavigatorObserver;
  /** Lets the caller reach the navigator from outside (tests, embedding). */
  navigatorKey?: GlobalNavigatorKey;
  /** Where the agreement is kept; tests give one with an agreement in force. */
  agreementDao?: AgreementDao;
}

/** Route id -> screen builder, in the order of the configured activities. */
export function buildRouteTable(appModel: AppModel): Map<string, RouteBuilder> {
  const { activities } = appModel;
  // A builder runs only when its route is opened, and receives the whole activity list. If two
  // activities share a route, the later builder wins but keeps the earlier one's place in the
  // order.
  return new Map(activities.map((a) => [a.model.route, () => a.getActivity(activities)] as const));
}

/**
 * What must outlive single renders. The game observer and the audio player are each one instance
 * used twice, by the navigator's observers and by the providers in the tree, so both sides see the
 * same state.
 */
class MyAppState {
  readonly navigatorKey: GlobalNavigatorKey;
  readonly html5GameObserver = new Html5GameNavigationObserver();
  readonly audioPlayer = new GlobalAudioPlayerCubit();
  readonly gamification = new GamificationCubit();
  readonly navigator: NavigatorState;
  readonly disposeBack: () => void;
  readonly exitApp: () => void;

  constructor(props: MyAppProps) {
    const { appModel } = props;
    this.navigatorKey = props.navigatorKey ?? new GlobalNavigatorKey();
    RateApp.instance.init(appModel.rateAppConfig);
    // Keyed by the same routes as the route table, so a route name on the stack can be matched to
    // its activity's model.
    const modelsByRoute = new Map<string, NavigationTarget>(
      appModel.activities.map((a) => [a.model.route, a.model]),
    );
    this.navigator = new NavigatorState(buildRouteTable(appModel), [
      new PlayerNavigatorObserver(this.audioPlayer),
      props.crashReportObserver ?? new CrashReportNavigatorObserver(),
      new InterstitialPopNavigatorObserver(NavigationController.instance, modelsByRoute),
      this.html5GameObserver,
    ]);
    // Filled before the initial route opens, so whoever holds the key can reach the navigator as
    // soon as the first render has run.
    this.navigatorKey.current = this.navigator;
    const system = props.systemNavigation ?? new SystemNavigationClient();
    // A failed exit is dropped here, so callers get a plain function with no promise to handle.
    this.exitApp = () => void system.pop().catch(() => undefined);
    // Installing rewrites the current history entry as depth 0. Only an explicit false turns
    // history off; leaving the prop out keeps it on.
    const back = installBackDispatcher({
      navigator: this.navigator,
      exitApp: () => system.pop(),
      onBackRequest: (handler) => system.onBackRequest(handler),
      history: props.useBrowserHistory === false ? undefined : window.history,
      window: props.useBrowserHistory === false ? undefined : window,
      // In a browser of its own (no device Back), the browser's Back closes the search bar too.
      guardFirstEntry: DeviceInfoClient.instance.known.platform === "web",
    });
    // Added before the first route opens so that no push is missed. A stack of one adds no history
    // entry, since depth 0 already stands for it; a second route adds depth 1.
    this.navigator.addObserver(back.observer);
    this.disposeBack = back.dispose;
    this.navigator.openInitial(appModel.initialRoute);
  }
}

/** The top of the view tree: root scope, theme, locale, and the one navigator. */
export function MyApp(props: MyAppProps) {
  const { appModel } = props;
  // The function form keeps the constructor from running, and subscribing to Back again, on every
  // later render.
  const [state] = useState(() => new MyAppState(props));
  useEffect(() => () => state.disposeBack(), [state]);

  const [locale] = SupportedLocalesHelper.supportedLocales(props.deviceLocales);
  const direction = directionOf(props.deviceLocales);
  // Suspends until the cache is there, so nothing below is committed with styles for the wrong
  // direction. The left-to-right cache is settled from the start.
  const cache = useDirectionCache(direction);
  const languageTag = SupportedLocalesHelper.toLanguageTag(locale);
  const theme = muiThemeFor(appModel.theme, direction);

  // Sets language and direction on the document element too, because toolkit popups are attached
  // to the body by default, outside the app-root element.
  useEffect(() => {
    document.title = appModel.appName;
    document.documentElement.lang = languageTag;
    document.documentElement.dir = direction;
  }, [appModel.appName, languageTag, direction]);

  // The launch-screen handover finds the app-root class and reads dir and lang from that element,
  // so they must stay together there. Toolkit texts go by language alone: "ar-EG" gives "ar".
  return (
    <Provide type={AppModel} value={appModel}>
      <Provide type={Html5GameNavigationObserver} value={state.html5GameObserver}>
        <Provide type={GlobalAudioPlayerCubit} value={state.audioPlayer}>
          <Provide type={GamificationCubit} value={state.gamification}>
            <Provide type={GlobalNavigatorKey} value={state.navigatorKey}>
              <CacheProvider value={cache}>
                <ThemeProvider theme={theme}>
                  <ToolkitTextsContext.Provider value={toolkitTextsFor(languageTag.split("-")[0])}>
                    <CssBaseline />
                    <div className="app-root" dir={direction} lang={languageTag}>
                      <AgreementScope
                        navigatorKey={state.navigatorKey}
                        exitApp={state.exitApp}
                        dao={props.agreementDao}
                      >
                        <NavigatorView navigator={state.navigator} />
                      </AgreementScope>
                    </div>
                  </ToolkitTextsContext.Provider>
                </ThemeProvider>
              </CacheProvider>
            </Provide>
          </Provide>
        </Provide>
      </Provide>
    </Provide>
  );
}

import { createRoot, type Root } from "react-dom/client";
import { BackendAnalyticsClient } from "./platform/backend-analytics/backend-analytics-client";
import { DeviceInfoClient } from "./platform/device-info/device-info-client";
import { LocalesClient } from "./platform/locales/locales-client";
import { PreferencesClient } from "./platform/preferences/preferences-client";
import { SystemNavigationClient } from "./platform/system-navigation/system-navigation-client";
import type { AppModel } from "./runtime/app-model";
import { handOverLaunchScreen } from "./runtime/app/launch-screen";
import { directionOf, loadDirectionCache } from "./runtime/app/direction-cache";
import { MyApp } from "./runtime/app/my-app";
import { AppointmentRepository } from "./runtime/dormant/dormant-services";
import { debugPrint, developerLog, setDebugPrint } from "./runtime/logging/log";
import { NavigationController } from "./runtime/navigation/navigation-controller";
import { prefetchOnDemand } from "./runtime/on-demand/on-demand";
import { Analytics } from "./runtime/telemetry/analytics";
import { CrashReportNavigatorObserver } from "./runtime/navigation/crash-report-navigator-observer";
import {
  configureCrashScope,
  releaseName,
  startCrashReporting,
} from "./runtime/telemetry/crash-reporting-setup";
import { EventAnalytics } from "./runtime/telemetry/event-analytics";
import { setUpEventAnalytics } from "./runtime/telemetry/event-analytics-setup";
import { muiThemeFor } from "./runtime/theme/mui-theme";

export interface StartUpOptions {
  container: HTMLElement;
  buildAppModel: () => AppModel;
}

/**
 * The process entry: builds the app record, starts crash reporting and, from inside it, the ads;
 * only when the ads have started is the root attached and analytics set up.
 * Resolves when the crash-report scope is set (the root may come later).
 */
export async function startUp(options: StartUpOptions): Promise<{ rootAttached: Promise<Root> }> {
  const appointmentRepository = new AppointmentRepository();
  const systemNavigation = backBeforeFirstScreen();
  // Opened now so that later readers find the store ready.
  void new PreferencesClient().getAll().catch(() => undefined);
  const deviceLocales = new LocalesClient().preferredLocales().catch(() => [] as string[]);
  // A right-to-left start fetches its styling while the ads start.
  // (Without it, the root waits for it itself.)
  const styling = deviceLocales
    .then((locales) => loadDirectionCache(directionOf(locales)))
    .catch(() => undefined);

  const appModel = options.buildAppModel();
  setDebugPrint(() => {});

  const crashObserver = new CrashReportNavigatorObserver();
  let rootAttached!: Promise<Root>;
  const client = await startCrashReporting(
    {
      dsn: appModel.sentryConfig.dsn,
      release: releaseName(appModel),
      currentActivity: () => crashObserver.currentRoute ?? "none",
    },
    () => {
      rootAttached = appModel
        .initAds()
        .catch((error: unknown) => debugPrint(String(error)))
        .then(() =>
          afterAds(
            appModel,
            appointmentRepository,
            systemNavigation,
            deviceLocales,
            styling,
            crashObserver,
            options.container,
          ),
        );
      // The first screen's themes are made while the ads start, in a task of their own after
      // the ads' first calls, instead of in the root's first render.
      void deviceLocales.then((locales) =>
        setTimeout(() => makeFirstScreenThemes(appModel, directionOf(locales))),
      );
    },
  );
  configureCrashScope(client, appModel.sentryConfig.userId, appModel);
  return { rootAttached };
}

/**
 * Back pressed before the first screen is up (while the launch screen already shows it) leaves
 * the app, as Back on the first screen does. The root takes Back over when it subscribes.
 */
function backBeforeFirstScreen(): Pick<SystemNavigationClient, "onBackRequest" | "pop"> {
  const system = new SystemNavigationClient();
  let early: (() => void) | undefined = system.onBackRequest(
    () => void system.pop().catch(() => undefined),
  );
  return {
    onBackRequest: (listener) => {
      early?.();
      early = undefined;
      return system.onBackRequest(listener);
    },
    pop: () => system.pop(),
  };
}

function makeFirstScreenThemes(appModel: AppModel, direction: "ltr" | "rtl"): void {
  muiThemeFor(appModel.theme, direction);
  const first = appModel.activities.find((a) => a.model.route === appModel.initialRoute);
  if (first) muiThemeFor(appModel.themeFor(first.model), direction);
}

async function afterAds(
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  systemNavigation: Pick<SystemNavigationClient, "onBackRequest" | "pop">,
  deviceLocales: Promise<string[]>,
  styling: Promise<unknown>,
  crashObserver: CrashReportNavigatorObserver,
  container: HTMLElement,
): Promise<Root> {
  new BackendAnalyticsClient().initializeApp().then(
    () => NavigationController.instance.addListener(Analytics.instance),
    (error: unknown) => {
      developerLog("Firebase init(analytics) failed");
      developerLog(String(error instanceof Error ? error.message : error));
    },
  );

  // The screens word what the platform can do (save or set a wallpaper) from its first answer;
  // the ads have asked already, so this is the kept answer.
  await DeviceInfoClient.instance.deviceInfo().catch(() => undefined);
  // The root's first commit is the launch screen's hand-over: it comes with the styling in place.
  await styling;
  handOverLaunchScreen(container);
  const root = createRoot(container);
  root.render(
    <MyApp
      appModel={appModel}
      appointmentRepository={appointmentRepository}
      systemNavigation={systemNavigation}
      deviceLocales={await deviceLocales}
      crashReportObserver={crashObserver}
    />,
  );
  // Once the first screen is up, the rest of the code arrives while the phone is idle.
  prefetchOnDemand();

  setUpEventAnalytics(appModel);
  EventAnalytics.instance.logEvent("v3-app-launch", {
    builderVersion: appModel.builderVersion,
    packageName: appModel.applicationId,
    projectId: appModel.projectNumber,
  });
  return root;
}

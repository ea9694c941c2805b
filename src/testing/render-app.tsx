import { act, render } from "@testing-library/react";
import { createDevice, type Device } from "../../device/headless";
import { setPlatformTransport } from "../platform/binding";
import { InProcessTransport } from "../platform/in-process-transport";
import type { AgreementDao } from "../runtime/agreement/agreement-dao";
import { MyApp } from "../runtime/app/my-app";
import type { AppModel } from "../runtime/app-model";
import { AppointmentRepository } from "../runtime/dormant/dormant-services";
import { GlobalNavigatorKey } from "../runtime/navigation/navigator-key";
import { EventAnalytics } from "../runtime/telemetry/event-analytics";

/** Renders the whole app for `appModel` on an in-memory phone; Back is the device's. */
export function renderApp(
  appModel: AppModel,
  options: { deviceLocales?: string[]; device?: Device; agreementDao?: AgreementDao } = {},
) {
  // Pass a device to prepare its state first or to share it with the test; otherwise each call
  // creates its own.
  const device: Device = options.device ?? createDevice();
  setPlatformTransport(new InProcessTransport(device));
  const events: [string, Record<string, string>][] = [];
  // The parameters are copied, so later changes to the caller's object don't alter the recorded
  // event.
  EventAnalytics.instance.agent = { logEvent: (n, p) => void events.push([n, { ...p }]) };
  let back: () => void = () => {};
  let exits = 0;
  const navigatorKey = new GlobalNavigatorKey();
  const view = render(
    <MyApp
      appModel={appModel}
      appointmentRepository={new AppointmentRepository()}
      deviceLocales={options.deviceLocales ?? ["en-US"]}
      systemNavigation={{
        // Keeps the handler so the test can trigger it; a later registration replaces the earlier
        // one.
        onBackRequest: (handler) => ((back = handler), () => {}),
        // Leaving the app is only counted, so the rendered view stays up for further checks.
        pop: async () => void exits++,
      }}
      useBrowserHistory={false}
      navigatorKey={navigatorKey}
      agreementDao={options.agreementDao}
    />,
  );
  // Must be read after `render`, since the key is filled by mounting.
  const navigator = navigatorKey.current!;
  return {
    ...view,
    device,
    events,
    navigator,
    /** Names of the routes on the stack, bottom first. */
    routes: () => navigator.stack.map((r) => r.name),
    navigations: () => events.filter(([name]) => name === "v3-navigation").map(([, p]) => p.to),
    // `act` lets React apply the resulting state updates before the test looks at the screen.
    back: () => act(() => back()),
    exits: () => exits,
  };
}

/** The top screen's element (covered screens stay mounted but are hidden). */
export function topScreen(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('.nav-layer[data-route-state="top"]');
  // The last match in document order is taken; with no match `top` is undefined and the check
  // below throws.
  const top = layers[layers.length - 1];
  const screen = top?.querySelector<HTMLElement>("main.activity-screen");
  if (!screen) throw new Error("No activity screen on top.");
  return screen;
}

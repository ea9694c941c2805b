/*
 * Holds the side panel's sections as a table of titles and render functions, in array order. Each
 * function passes the device it is given to one section component, so the sections share that
 * device and need nothing from one another.
 */
import type { ReactNode } from "react";
import type { Device } from "../core/device";
import { CrashReportsSection } from "./crash-reports-section";
import { AdsSdkSection } from "./ads-sdk-section";
import { AdReportSection } from "./ad-report-section";
import { ConsentSection } from "./consent-section";
import { PictureServiceSection } from "./picture-service-section";
import { StoreClockPanel } from "./store-clock-panel";
import { FaultsPanel } from "./faults-panel";

export interface PanelSection {
  title: string;
  /**
   * A function and not a finished element, so the table can be built when the module loads, before
   * there is a device to show.
   */
  render: (device: Device) => ReactNode;
}

/**
 * Side-panel sections of services that come later (advertising SDK, consent, ad-report
 * stand-in); each adds its entry here.
 */
export const panelSections: PanelSection[] = [
  { title: "Advertising SDK", render: (device) => <AdsSdkSection device={device} /> },
  { title: "Consent", render: (device) => <ConsentSection device={device} /> },
  { title: "Ad-report service", render: (device) => <AdReportSection device={device} /> },
  { title: "Picture service", render: (device) => <PictureServiceSection device={device} /> },
  { title: "Crash reports", render: (device) => <CrashReportsSection device={device} /> },
  { title: "Store and clock", render: (device) => <StoreClockPanel device={device} /> },
  { title: "Faults", render: (device) => <FaultsPanel device={device} /> },
];

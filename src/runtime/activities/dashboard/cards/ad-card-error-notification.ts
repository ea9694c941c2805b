import { createContext } from "react";
import type { DashboardWidget } from "../../../activity-kind/dashboard-widget";

/** Sent up by a native-ad card whose advertisement failed; the grid drops that card. */
export type AdCardErrorNotification = (failed: DashboardWidget) => void;

export const AdCardErrorContext = createContext<AdCardErrorNotification>(() => undefined);

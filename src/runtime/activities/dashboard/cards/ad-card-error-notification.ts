import { createContext, useContext } from "react";
import type { DashboardWidget } from "../../../activity-kind/dashboard-widget";

/** Sent up by a native-ad card whose advertisement failed; the grid drops that card. */
export type AdCardErrorNotification = (failed: DashboardWidget) => void;

export const AdCardErrorContext = createContext<AdCardErrorNotification>(() => undefined);

/** How a card inside the grid reports that its advertisement failed. */
export function useAdCardErrorNotification(): AdCardErrorNotification {
  return useContext(AdCardErrorContext);
}

import type { ReactNode } from "react";
import type { GlobalNavigatorKey } from "../navigation/navigator-key";

/** Wraps the navigator; no agreement is in force in this build, so it only passes through. */
export function AgreementScope(props: { navigatorKey: GlobalNavigatorKey; children: ReactNode }) {
  return <>{props.children}</>;
}

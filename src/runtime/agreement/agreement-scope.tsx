import { useEffect, useState, type ReactNode } from "react";
import type { GlobalNavigatorKey } from "../navigation/navigator-key";
import { Provide } from "../state/holder-react";
import { AgreementCubit } from "./agreement-cubit";
import { AgreementDaoImpl, type AgreementDao } from "./agreement-dao";
import { onDemand } from "../on-demand/on-demand";
import {
  AgreementNoticeState,
  AgreementRequiredState,
  type AgreementState,
} from "./agreement-state";

// No agreement is in force in this build: the dialog's code is fetched only when one is.
const dialogCode = onDemand(() => import("./agreement-dialog"));

export interface AgreementScopeProps {
  navigatorKey: GlobalNavigatorKey;
  /** Ends the app ("SystemNavigator.pop"): a required agreement closed unanswered. */
  exitApp: () => void;
  /** Where the agreement is kept; this build's has none in force. */
  dao?: AgreementDao;
  children?: ReactNode;
}

/**
 * Opens the agreement dialog for every dialog state the holder publishes, the current one
 * included: the check may have answered before anyone listened. Returns the unsubscribe.
 */
export function watchAgreement(
  cubit: AgreementCubit,
  navigatorKey: GlobalNavigatorKey,
  exitApp: () => void,
): () => void {
  let open = false;
  const onState = (state: AgreementState) => {
    const navigator = navigatorKey.current;
    const required = state instanceof AgreementRequiredState;
    if (!navigator || open || !(required || state instanceof AgreementNoticeState)) return;
    open = true;
    const kind = required ? "required" : "notice";
    const loaded = dialogCode.loaded();
    const shown = loaded
      ? loaded.showAgreementDialog(navigator, kind)
      : dialogCode.load().then((code) => code.showAgreementDialog(navigator, kind));
    shown.then(
      (answer) => {
        open = false;
        if (answer === "accepted") cubit.accepted().catch(() => undefined);
        else if (required) exitApp();
        else cubit.noticeClosed().catch(() => undefined);
      },
      // The code could not be fetched (a dropped connection): try again while it is still due.
      () => {
        open = false;
        setTimeout(() => onState(cubit.state), 1000);
      },
    );
  };
  const unsubscribe = cubit.subscribe(onState);
  onState(cubit.state);
  return unsubscribe;
}

/** Wraps the navigator: shows the agreement dialog whenever the agreement check asks for one. */
export function AgreementScope(props: AgreementScopeProps) {
  const { navigatorKey, exitApp } = props;
  const [cubit] = useState(() => new AgreementCubit(props.dao ?? new AgreementDaoImpl()));
  useEffect(() => watchAgreement(cubit, navigatorKey, exitApp), [cubit, navigatorKey, exitApp]);
  return (
    <Provide type={AgreementCubit} value={cubit}>
      {props.children}
    </Provide>
  );
}

import type { ReactElement } from "react";
import { onDemand } from "../on-demand/on-demand";

// Tooltips show only on a long press: their code (with the popper) arrives after the first screen.
const tooltipCode = onDemand(() => import("@mui/material/Tooltip"));

/**
 * A toolbar button's tooltip once its code has arrived; until then the button alone (it carries
 * its own accessible name, so nothing but the long-press hint is missing).
 */
export function HintTooltip(props: { title: string; children: ReactElement }) {
  const Tooltip = tooltipCode.loaded()?.default;
  return Tooltip ? <Tooltip title={props.title}>{props.children}</Tooltip> : props.children;
}

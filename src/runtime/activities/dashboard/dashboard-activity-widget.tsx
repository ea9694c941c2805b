import { FirstScreen } from "../first-screen";
import type { DashboardModel } from "./dashboard-model";

export function DashboardActivityWidget(props: { model: DashboardModel }) {
  return <FirstScreen model={props.model} />;
}

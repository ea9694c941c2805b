import { FirstScreen } from "../first-screen";
import type { AboutModel } from "./about-model";

export function AboutActivityWidget(props: { model: AboutModel }) {
  return <FirstScreen model={props.model} />;
}

import { FirstScreen } from "../first-screen";
import type { GalleryModel } from "./gallery-model";

export function GalleryActivityWidget(props: { model: GalleryModel }) {
  return <FirstScreen model={props.model} />;
}

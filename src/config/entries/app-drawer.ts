/*
 * Builds the app's drawer on first read, with a single tile made from the gallery's model.
 */
import { AppDrawer } from "../../runtime/drawer/app-drawer";
import { DrawerTile } from "../../runtime/drawer/drawer-tile";
import { lazy } from "../lazy";
import { galleryModel1725043885236391 } from "./gallery";

export const appDrawer = lazy(
  () => new AppDrawer([new DrawerTile(galleryModel1725043885236391())], "Header Title", ""),
);

import type { DrawerTile } from "./drawer-tile";

/** The navigation drawer's contents, in display order. */
export class AppDrawer {
  readonly items: readonly DrawerTile[];

  constructor(
    items: readonly DrawerTile[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }
}

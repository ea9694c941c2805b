import { createContext, useContext } from "react";

/** Opens and closes the drawer of the screen a view sits in. */
export interface DrawerControl {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

/** The screen's drawer control, or null on a screen without a drawer. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}

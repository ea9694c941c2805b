/*
 * Finds the developer button within the app's about screen, which it matches by its accessibility
 * label.
 */
import type { Frame, Locator, Page } from "playwright-core";
import { AppScreen } from "./app-screen";

export class AboutPage extends AppScreen {
  constructor(root: Page | Frame) {
    super(root, "About page");
  }

  get developerButton(): Locator {
    return this.screen.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" });
  }
}

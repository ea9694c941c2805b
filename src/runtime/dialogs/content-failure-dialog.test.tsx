/*
 * Checks what ContentFailureDialog exposes to assistive technology and when it calls retry, then
 * pins the exact wording of the two ToastDetails notices.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ContentFailureDialog } from "./content-failure-dialog";
import { ToastDetails } from "./toast-details";

describe("ContentFailureDialog", () => {
  it("shows its title and message, and only retries when asked", () => {
    const retry = vi.fn();
    render(<ContentFailureDialog title="No pictures" message="Check the network" retry={retry} />);
    // Finding the dialog by name also proves that aria-labelledby points at the rendered title.
    const dialog = screen.getByRole("alertdialog", { name: "No pictures" });
    expect(dialog.getAttribute("aria-describedby")).not.toBeNull();
    expect(screen.getByText("Check the network")).toBeTruthy();
    // Compares the whole list of buttons, so a second action in the dialog would fail here.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Try again"]);
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it("without a message has its title and button only", () => {
    render(<ContentFailureDialog title="No pictures" retry={() => {}} />);
    const dialog = screen.getByRole("alertdialog", { name: "No pictures" });
    // textContent joins title and button label without a separator, so the exact match leaves no
    // room for an empty message block.
    expect(dialog.textContent).toBe("No picturesTry again");
    expect(dialog.hasAttribute("aria-describedby")).toBe(false);
  });
});

describe("ToastDetails", () => {
  it("has the two wallpaper notices", () => {
    expect(ToastDetails.wallpaperApplied.message).toBe("😊 Wallpaper applied successfully.");
    expect(ToastDetails.wallpaperFailed.message).toBe("😢 Wallpaper could not be applied.");
  });
});

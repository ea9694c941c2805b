/*
 * Follows an agreement from the store's answer to the dialog and back to what is saved or whether
 * the app ends. The first group renders the whole app in two configurations and changes only the
 * store; the second drives the cubit and watchAgreement directly, with a bare navigator. The cubit
 * asks the store asynchronously after construction, so the tests wait for its state or for the
 * dialog before acting.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { buildAppModel } from "../../config/app-model-factory";
import type { AppModel } from "../app-model";
import { GlobalNavigatorKey } from "../navigation/navigator-key";
import { NavigatorState } from "../navigation/navigator-state";
import { renderApp } from "../../testing/render-app";
import { buildSecondAppModel, TestAgreementDao } from "../../testing/second-configuration";
import { AgreementCubit } from "./agreement-cubit";
import { AgreementDaoImpl } from "./agreement-dao";
import { watchAgreement } from "./agreement-scope";
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementRequiredState,
} from "./agreement-state";

/**
 * Gives null when there is no dialog instead of throwing, so it serves to check absence as well as
 * presence.
 */
const agreement = () => screen.queryByRole("dialog", { name: "Terms of use" });
/**
 * Clicks the backdrop that Material UI draws behind an open dialog, so a dialog must be showing.
 * The agreement dialog closes itself only for the Escape key, not for this click.
 */
const tapOutside = () => fireEvent.click(document.querySelector(".MuiBackdrop-root")!);

/**
 * Builders rather than built models, so each render gets a model of its own.
 */
const configurations: [string, () => AppModel][] = [
  ["this build", buildAppModel],
  ["the second configuration", buildSecondAppModel],
];

describe.each(configurations)("the agreement scope in %s", (_name, build) => {
  it("shows nothing and stores nothing when no agreement is in force", async () => {
    const dao = new AgreementDaoImpl();
    const spies = [vi.spyOn(dao, "saveAccepted"), vi.spyOn(dao, "saveNoticeClosed")];
    const app = renderApp(build(), { agreementDao: dao });
    await waitFor(() => expect(app.routes()).toHaveLength(1));
    // Gives pending promises a full turn to finish, so that a late dialog would be seen by the
    // checks below.
    await new Promise((r) => setTimeout(r, 0));
    expect(agreement()).toBeNull();
    expect(app.navigator.stack.some((r) => r.kind === "dialog")).toBe(false);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it("keeps a required agreement open on a tap outside and ends the app when Back closes it", async () => {
    const dao = new TestAgreementDao("required");
    const app = renderApp(build(), { agreementDao: dao });
    await screen.findByRole("dialog", { name: "Terms of use" });
    tapOutside();
    expect(agreement()).not.toBeNull();
    expect(app.exits()).toBe(0);

    app.back();
    await waitFor(() => expect(app.exits()).toBe(1));
    // Closing a required agreement is no answer: neither an acceptance nor a closed notice may be
    // stored.
    expect(dao.saved).toEqual([]);
  });

  it("lets the user go on after accepting a required agreement", async () => {
    const dao = new TestAgreementDao("required");
    const app = renderApp(build(), { agreementDao: dao });
    const dialog = await screen.findByRole("dialog", { name: "Terms of use" });
    fireEvent.click(within(dialog).getByRole("button", { name: "Accept" }));
    await waitFor(() => expect(dao.saved).toEqual(["accepted"]));
    await waitFor(() => expect(agreement()).toBeNull());
    expect(app.exits()).toBe(0);
    // Only the initial route is left, so the dialog's route went away with the answer.
    expect(app.routes()).toEqual([build().initialRoute]);
  });

  it("records a notice closed with Back and keeps the app running", async () => {
    const dao = new TestAgreementDao("notice");
    const app = renderApp(build(), { agreementDao: dao });
    await screen.findByRole("dialog", { name: "Terms of use" });
    tapOutside();
    expect(agreement()).not.toBeNull();
    // The same Back that ends the app for a required agreement counts here as closing the notice,
    // which is stored before the user goes on.
    app.back();
    await waitFor(() => expect(dao.saved).toEqual(["noticeClosed"]));
    await waitFor(() => expect(agreement()).toBeNull());
    expect(app.exits()).toBe(0);
    expect(app.routes()).toEqual([build().initialRoute]);
  });
});

describe("the agreement holder", () => {
  it("settles in the disabled state in this build", async () => {
    const cubit = new AgreementCubit(new AgreementDaoImpl());
    // The check awaits the store, so right after construction the state is still the initial one.
    expect(cubit.state).toEqual(new AgreementInitialState());
    await vi.waitFor(() => expect(cubit.state).toEqual(new AgreementDisabledState()));
    expect(await cubit.isAgreementEnabled()).toBe(false);
  });

  it("opens the dialog for a state published before anyone listened", async () => {
    const cubit = new AgreementCubit(new TestAgreementDao("required"));
    // Waiting here makes sure the state was emitted before watchAgreement subscribes. A watcher
    // that heeded only new states would never open the dialog.
    await vi.waitFor(() => expect(cubit.state).toEqual(new AgreementRequiredState()));
    const key = new GlobalNavigatorKey();
    // One route that draws nothing is enough, since the test looks at the navigator's stack and
    // not at the screen.
    key.current = new NavigatorState(new Map([["/", () => null]]));
    key.current.openInitial("/");
    const exit = vi.fn();
    watchAgreement(cubit, key, exit);
    await vi.waitFor(() => expect(key.current?.top?.kind).toBe("dialog"));

    // Removing the route without a result gives the same undefined answer as Back, which for a
    // required agreement must call exit once.
    key.current.removeRoute(key.current.top!);
    await vi.waitFor(() => expect(exit).toHaveBeenCalledOnce());
  });
});

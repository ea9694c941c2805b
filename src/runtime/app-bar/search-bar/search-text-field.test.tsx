/*
 * Mounts the search field under a real bloc and theme, without the sliding bar or a screen around
 * it, and checks what it reports and when it holds focus. The helper collects the reported texts
 * in order and hands out the bloc, so a test can type, click or send events and then compare the
 * whole list.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { HolderProvider, useProvided } from "../../state/holder-react";
import { testTheme } from "../../../testing/test-theme";
import { toMuiTheme } from "../../theme/mui-theme";
import { SearchBarBloc } from "./search-bar-bloc";
import { CloseSearchBarEvent, OpenSearchBarEvent } from "./search-bar-event";
import { SearchTextField } from "./search-text-field";

function renderField() {
  const reports: string[] = [];
  let bloc: SearchBarBloc | undefined;
  // Renders nothing; it takes the bloc from the same provider as the field, so events sent by a
  // test reach the instance the field listens to.
  function Grab() {
    bloc = useProvided(SearchBarBloc);
    return null;
  }
  // A fresh callback per build, as a host screen hands in.
  const tree = () => (
    <ThemeProvider theme={toMuiTheme(testTheme(), "ltr")}>
      <HolderProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
        <Grab />
        <SearchTextField onChanged={(text) => reports.push(text)} />
      </HolderProvider>
    </ThemeProvider>
  );
  const { rerender } = render(tree());
  const field = screen.getByRole("textbox", { name: "Search" }) as HTMLInputElement;
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  const rebuild = () => rerender(tree());
  return { reports, field, type, rebuild, bloc: bloc! };
}

describe("SearchTextField", () => {
  it("reports every edit with the whole text, at once", async () => {
    const { reports, type, bloc } = renderField();
    await act(() => bloc.add(new OpenSearchBarEvent()));
    type("p");
    type("ph");
    type("p");
    expect(reports).toEqual(["p", "ph", "p"]);
  });

  // The back arrow reports empty itself and the closed state reports it again, hence two empty
  // texts after "ab". The magnifier first repeats the current text, and the closed state then
  // clears it: "ab", "ab", "".
  it.each([
    ["the back arrow", "[data-search-close]", ["ab", "", ""]],
    ["the magnifier", "[data-search-submit]", ["ab", "ab", ""]],
  ])("closing with %s ends with the text cleared and reported empty", async (_, selector, seen) => {
    const { reports, type, field, bloc } = renderField();
    await act(() => bloc.add(new OpenSearchBarEvent()));
    type("ab");
    await act(async () => {
      fireEvent.click(document.querySelector(selector)!);
    });
    expect(reports).toEqual(seen);
    expect(field.value).toBe("");
    expect(bloc.isOpen).toBe(false);
  });

  it("reports the empty text on a close from outside, even when already empty", async () => {
    const { reports, bloc } = renderField();
    // Opening first matters: the bloc starts closed, and a close then would publish no new state,
    // so the field would report nothing.
    await act(() => bloc.add(new OpenSearchBarEvent()));
    await act(() => bloc.add(new CloseSearchBarEvent()));
    expect(reports).toEqual([""]);
  });

  it("leaves the keyboard away once the field lost focus, through later builds, until asked again", async () => {
    const { field, type, rebuild, bloc } = renderField();
    await act(() => bloc.add(new OpenSearchBarEvent()));
    expect(document.activeElement).toBe(field);
    type("ph");
    // A tap beside the field (the results' empty area) hides the keyboard.
    act(() => field.blur());
    rebuild();
    expect(document.activeElement).not.toBe(field);

    // The state is already open and is not published again; focus returns because the bloc asks
    // the handle on every open event.
    await act(() => bloc.add(new OpenSearchBarEvent()));
    expect(document.activeElement).toBe(field);
  });
});

import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc";
import { Cubit } from "./cubit";
import { HolderProvider, useHolderListener, useHolderState, useProvided } from "./holder-react";
import { StateValue, valueEquals } from "./value-equality";

/**
 * Checks the state layer from the bottom up: value equality, then the Cubit that uses it to drop
 * repeated states, the Bloc that queues events on top, and the React hooks that show a holder's
 * state. The small state classes and the list cubit here are shared by the groups; each test makes
 * its own holder.
 */
class Loaded extends StateValue {
  constructor(
    readonly items: readonly string[],
    readonly page = 1,
  ) {
    super();
  }
}
class Failed extends StateValue {
  constructor(readonly message: string) {
    super();
  }
}

class ListCubit extends Cubit<StateValue> {
  /**
   * Counts onClose runs, so a test can tell that closing released resources exactly once.
   */
  closedWith = 0;
  constructor() {
    super(new Loaded([]));
  }
  show(s: StateValue) {
    this.emit(s);
  }
  protected override async onClose() {
    this.closedWith++;
  }
}

describe("value equality", () => {
  // The second row differs only in the defaulted field: page 1 against page 2 makes two values
  // with the same items unequal.
  it.each([
    [new Loaded(["a"]), new Loaded(["a"]), true],
    [new Loaded(["a"]), new Loaded(["a"], 2), false],
    [new Loaded(["a"]), new Loaded(["b"]), false],
    [new Failed("x"), new Loaded([]), false],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [[1, 2], [1, 2, 3], false],
  ])("%o equals %o: %s", (a, b, same) => {
    expect(valueEquals(a, b)).toBe(same);
  });
});

describe("Cubit", () => {
  it("publishes only states that differ in value, and nothing after close", async () => {
    const cubit = new ListCubit();
    const seen: StateValue[] = [];
    cubit.subscribe((s) => seen.push(s));
    // Equal in value to the initial state though a different object, so it is not published.
    cubit.show(new Loaded([]));
    cubit.show(new Failed("x"));
    cubit.show(new Failed("x"));
    await cubit.close();
    cubit.show(new Loaded(["late"]));
    expect(seen).toEqual([new Failed("x")]);
    expect(cubit.state).toEqual(new Failed("x"));
    expect(cubit.closedWith).toBe(1);
  });

  it("gives every listener the state when one throws, and reports that error as uncaught", () => {
    const reported: (() => void)[] = [];
    // Holds the queued rethrow instead of running it; otherwise the listener's error would surface
    // as uncaught and fail the run.
    vi.spyOn(globalThis, "queueMicrotask").mockImplementation((task) => void reported.push(task));
    const cubit = new ListCubit();
    const heard: string[] = [];
    cubit.subscribe(() => heard.push("first"));
    cubit.subscribe(() => {
      throw new Error("listener failed");
    });
    cubit.subscribe(() => heard.push("last"));
    cubit.show(new Failed("x"));
    expect(heard).toEqual(["first", "last"]);
    expect(cubit.state).toEqual(new Failed("x"));
    expect(reported).toHaveLength(1);
    // Running the held task by hand shows that it throws the listener's own error.
    expect(reported[0]).toThrow("listener failed");
  });
});

describe("Bloc", () => {
  it("handles events one at a time in arrival order, even when handlers wait, and survives a failing one", async () => {
    const log: string[] = [];
    class Slow extends Bloc<number, number> {
      constructor() {
        super(0);
      }
      /**
       * Replaces the rethrow in a microtask with a log entry, which also shows where in the order
       * the failure was handled.
       */
      protected override onError() {
        log.push("error");
      }
      protected async onEvent(n: number, emit: (s: number) => void) {
        log.push(`start ${n}`);
        // The first event waits longest, 20 ms against 0, so overlapping handlers would log "start
        // 2" before "end 1".
        await new Promise((r) => setTimeout(r, n === 1 ? 20 : 0));
        if (n === 2) throw new Error("bad event");
        emit(n);
        log.push(`end ${n}`);
      }
    }
    const bloc = new Slow();
    void bloc.add(1);
    void bloc.add(2);
    // Each add returns the tail of the queue, so awaiting the last one waits for all three.
    await bloc.add(3);
    expect(log).toEqual(["start 1", "end 1", "start 2", "error", "start 3", "end 3"]);
    expect(bloc.state).toBe(3);
  });
});

describe("React bindings", () => {
  it("creates the holder with the screen, reacts once per new state, and closes it with the screen", () => {
    let holder: ListCubit | undefined;
    const heard: StateValue[] = [];
    function View() {
      const cubit = useProvided(ListCubit);
      holder = cubit;
      const state = useHolderState(cubit);
      useHolderListener(cubit, (s) => heard.push(s));
      return <p>{state instanceof Failed ? state.message : "list"}</p>;
    }
    const view = render(
      <HolderProvider type={ListCubit} create={() => new ListCubit()}>
        <View />
      </HolderProvider>,
    );
    expect(screen.getByText("list")).toBeTruthy();
    act(() => holder!.show(new Failed("offline")));
    // A new object with an equal value: the cubit drops it, so the listener hears one state, not
    // two.
    act(() => holder!.show(new Failed("offline")));
    expect(screen.getByText("offline")).toBeTruthy();
    expect(heard).toEqual([new Failed("offline")]);
    view.unmount();
    // Unmounting runs the provider's effect cleanup, and close sets its flag before its first
    // await, so no waiting is needed.
    expect(holder!.isClosed).toBe(true);
  });
});

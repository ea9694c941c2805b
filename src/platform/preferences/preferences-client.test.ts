/*
 * Checks PreferencesClient against a headless device, from the typed setters through the
 * in-process transport to the store and back. Besides what the client returns, the tests look at
 * the device's state and journal to see what was really kept and logged. Each test builds its own
 * device, so entries do not carry over.
 */
import { describe, expect, it } from "vitest";
import { createDevice } from "../../../device/headless";
import { InProcessTransport } from "../in-process-transport";
import { PreferencesClient } from "./preferences-client";

const setUp = () => {
  const device = createDevice();
  return { device, prefs: new PreferencesClient(new InProcessTransport(device)) };
};

describe("PreferencesClient", () => {
  it("round-trips every kind of value", async () => {
    const { prefs } = setUp();
    await prefs.setString("s", "x");
    await prefs.setInt("i", 7);
    await prefs.setDouble("d", 0.5);
    await prefs.setBool("b", false);
    await prefs.setStringList("l", ["a", "b"]);
    expect([
      await prefs.getString("s"),
      await prefs.getInt("i"),
      await prefs.getDouble("d"),
      await prefs.getBool("b"),
      await prefs.getStringList("l"),
      await prefs.getString("absent"),
    ]).toEqual(["x", 7, 0.5, false, ["a", "b"], undefined]);
    // The false entry matters: a falsy value must not be mistaken for an absent one.
    expect(await prefs.getAll()).toEqual({ s: "x", i: 7, d: 0.5, b: false, l: ["a", "b"] });
    await prefs.remove("s");
    expect(await prefs.getString("s")).toBeUndefined();
  });

  it("keeps keys named like built-in properties as plain entries", async () => {
    const { prefs } = setUp();
    // On an ordinary object, assigning a string to "__proto__" creates no entry, so that key would
    // vanish from the result.
    for (const key of ["__proto__", "toString", "constructor"]) await prefs.setString(key, key);
    const all = await prefs.getAll();
    // Sorted so that the test does not depend on the order in which the store lists its keys.
    expect(Object.keys(all).sort()).toEqual(["__proto__", "constructor", "toString"]);
    expect(all["__proto__"]).toBe("__proto__");
    expect(await prefs.getString("toString")).toBe("toString");
  });

  it("reads a value of the wrong type as undefined, logs it and keeps it", async () => {
    const { device, prefs } = setUp();
    await prefs.setString("rateApp_launches", "3");
    await expect(prefs.getInt("rateApp_launches")).resolves.toBeUndefined();
    // The client sends its log line without awaiting it, so a microtask turn passes before the
    // journal is inspected.
    await Promise.resolve();
    // The failed read must leave the text "3" in place, neither deleted nor converted to a number.
    expect(device.state().preferences).toEqual({ rateApp_launches: "3" });
    expect(device.journal.all().filter((e) => e.kind === "log")).toMatchObject([
      {
        text: expect.stringContaining('"rateApp_launches" holds a string, not a value of type int'),
      },
    ]);
  });

  it("refuses to store a value that is not of the named type", async () => {
    const { device, prefs } = setUp();
    // The setter is expected to reject its promise, not throw on the spot, and the store below
    // must still be empty.
    await expect(prefs.setInt("n", 1.5)).rejects.toBeInstanceOf(TypeError);
    expect(device.state().preferences).toEqual({});
  });
});

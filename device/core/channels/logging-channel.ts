/*
 * Takes the app's text output and leaves it in the journal; the handlers only check "text" and
 * answer nothing.
 */
import { argMap, argString } from "../args";
import type { ChannelHandler } from "../channel-handler";

export const loggingChannel: ChannelHandler = {
  methods: {
    print: (args) => void argString(args, "text"),
    log: (args) => void argString(args, "text"),
  },
  journal: (method, args, outcome) => {
    if ("error" in outcome)
      return { kind: "call", channel: "logging", method, arguments: args, error: outcome.error };
    const { text, name } = argMap(args);
    // A "log" call without a string name takes the second branch and still gets kind "log", just
    // without a name.
    return method === "log" && typeof name === "string"
      ? { kind: "log", text, name }
      : { kind: method, text };
  },
};

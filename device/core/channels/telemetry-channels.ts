/*
 * Plays the native side of two analytics plug-ins: calls are checked, answered and journaled, and
 * nothing is sent anywhere. Both channels build their journal entries with the same entry()
 * helper, to which the event channel adds the event's name and parameters.
 */
import { PlatformException } from "../../../src/platform/platform-exception";
import { argMap, argString, argStringMap } from "../args";
import type { ChannelHandler, Outcome } from "../channel-handler";

/**
 * Takes kind and channel first and returns a function with the signature a channel's journal
 * needs. The outcome is spread in last, adding its result or error to the entry.
 */
const entry =
  (kind: string, channel: string) => (method: string, args: unknown, outcome: Outcome) => ({
    kind,
    channel,
    method,
    arguments: args,
    ...outcome,
  });

const accept = () => null;

/** The event-analytics agent's native side: it takes the set-up calls and named events. */
export const eventAnalyticsChannel: ChannelHandler = {
  methods: {
    initializeFlurryBuilder: accept,
    // The check can still throw, but void drops the string, so the app gets no value back.
    buildFlurryBuilder: (args) => void argString(args, "apiKey"),
    setReportLocation: accept,
    setIncludeBackgroundSessionsInMetrics: accept,
    setDataSaleOptOut: accept,
    setUserId: (args) => void argString(args, "userId"),
    setVersionName: (args) => void argString(args, "versionName"),
    logEventWithParameters: (args) => {
      argString(args, "eventId");
      argStringMap(args, "parameters", true);
      return 0; // "recorded"
    },
  },
  journal: (method, args, outcome) => {
    const base = entry("analytics", "event_analytics")(method, args, outcome);
    // Set-up calls carry no event, so they keep the plain entry.
    if (method !== "logEventWithParameters") return base;
    const { eventId, parameters } = argMap(args);
    // Missing or null parameters are journaled as {}, so an event entry has an object there even
    // when the call had none.
    return { ...base, event: eventId, parameters: parameters ?? {} };
  },
};

export const backendAnalyticsChannel: ChannelHandler = {
  methods: {
    initializeApp: (_args, device) => {
      // Read on each call, so changing the setting lets a later attempt succeed.
      if (device.data.settings.backendAnalytics === "fail") {
        throw new PlatformException("INIT_FAILED", "The default app could not be initialised.");
      }
      return null;
    },
    setAnalyticsCollectionEnabled: accept,
  },
  journal: entry("analytics", "backend_analytics"),
};

import type { WebChannel } from "../web-native-side";

/** What this platform can do: the runtime words its screens by it, in no other place. */
export const WEB_DEVICE_INFO = {
  platform: "web",
  model: "Web browser",
  canSetWallpaper: false,
  canShowAds: false,
} as const;

export const deviceInfoChannel: WebChannel = {
  methods: { getDeviceInfo: () => ({ ...WEB_DEVICE_INFO }) },
};

export const localesChannel: WebChannel = {
  methods: {
    getPreferredLocales: (_args, { env }) => {
      const { languages, language } = env.navigator;
      return languages?.length ? [...languages] : language ? [language] : [];
    },
  },
};

/**
 * Ending the app: a page cannot close itself, and leaving it is the browser's own Back. The call
 * answers and nothing happens.
 */
export const platformChannel: WebChannel = {
  methods: { "SystemNavigator.pop": () => null },
};

/** Back is the browser's history, which the app follows itself: this channel sends no event. */
export const systemNavigationChannel: WebChannel = { methods: {} };

/** A page that is hidden counts as paused, shown again as resumed. */
export const lifecycleChannel: WebChannel = {
  methods: {},
  watch: (context) => {
    const { document } = context.env;
    let hidden = document.visibilityState === "hidden";
    document.addEventListener("visibilitychange", () => {
      const now = document.visibilityState === "hidden";
      if (now === hidden) return;
      hidden = now;
      context.emit("lifecycle", hidden ? "paused" : "resumed");
    });
  },
};

export const clockChannel: WebChannel = {
  methods: { now: (_args, { env }) => env.now() },
};

export const loggingChannel: WebChannel = {
  methods: {
    print: (args, { env }) => void env.console.log(String((args as { text?: unknown })?.text)),
    log: (args, { env }) => {
      const { text, name } = (args ?? {}) as { text?: unknown; name?: unknown };
      env.console.log(typeof name === "string" ? `[${name}] ${String(text)}` : String(text));
    },
  },
};

/** Every packaged asset is readable: one that fails to load fails in the image itself. */
export const assetsChannel: WebChannel = {
  methods: { unreadable: () => ({ all: false, paths: [] }) },
};

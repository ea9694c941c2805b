import type { CDPSession, Page } from "playwright-core";
import type { DeviceSettings } from "../../device/core/device-settings";
import { aimedTap, dive, MUST_REACH, screensOnShow, type DiveTarget } from "./monkey-reach";

/** A small seeded generator (mulberry32): the same seed gives the same session. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface MonkeySample {
  action: number;
  heapMB: number;
  nodes: number;
  listeners: number;
}

export interface MonkeyReport {
  seed: number;
  actions: number;
  /** Times the host page was found gone (navigated away): the address it had, the last actions. */
  hostPageLost: string[];
  /** Actions by kind. */
  done: Record<string, number>;
  /** How often the app called each channel method ("wallpaper.set_lock_wallpaper_file"). */
  methods: Record<string, number>;
  /** How often each screen came on show (a dialog or sheet over a screen counts on its own). */
  screens: Record<string, number>;
  /** Dives by target, and the stages they reached. */
  dives: Record<string, number>;
  /** Listed methods and screens the session never reached. */
  neverReached: string[];
  uncaught: string[];
  rejections: string[];
  consoleErrors: string[];
  /** Uncaught by design: a link the phone cannot open fails the tap that asked for it. */
  byDesign: string[];
  samples: MonkeySample[];
  seconds: number;
}

const BY_DESIGN = /^(Error: )?Could not launch /;

const pick = <T>(random: () => number, list: readonly T[]): T =>
  list[Math.floor(random() * list.length)];

/** The controls the monkey flips: the phone's faults and its services' switches. */
const FAULTS: ((r: () => number) => Partial<DeviceSettings>)[] = [
  () => ({ unreadableAssets: "none" }),
  () => ({ unreadableAssets: "all" }),
  (r) => ({ unreadableAssets: 1 + Math.floor(r() * 100) }),
  (r) => ({ temporaryDirectory: pick(r, ["ok", "unavailable"] as const) }),
  (r) => ({ fileWrites: pick(r, ["ok", "fail"] as const) }),
  (r) => ({ fileDeletes: pick(r, ["ok", "fail"] as const) }),
  (r) => ({ shareService: pick(r, ["ok", "fail", "hang"] as const) }),
  (r) => ({ preferencesStore: pick(r, ["ok", "unreadable", "wrongType"] as const) }),
  (r) => ({ storageFull: r() < 0.3 }),
  (r) => ({ networkDropsMidRequest: r() < 0.5 }),
  (r) => ({ networkLatencyMs: pick(r, [0, 200, 3_000]) }),
  (r) => ({ wallpaperService: pick(r, ["ok", "false", "fail"] as const) }),
  (r) => ({ linksOpenable: r() < 0.5 }),
  (r) => ({ hostNamesResolve: r() < 0.5 }),
  (r) => ({ backendAnalytics: pick(r, ["ok", "fail"] as const) }),
  // The advertising SDK, consent and the ad-report service.
  (r) => ({ adsSdkStart: pick(r, ["ok", "slow", "fail"] as const) }),
  (r) => ({ bannerFill: pick(r, ["ok", "fail"] as const) }),
  (r) => ({ interstitialFill: pick(r, ["ok", "fail"] as const) }),
  (r) => ({ interstitialShow: pick(r, ["ok", "fail"] as const) }),
  (r) => ({ consentStatus: pick(r, ["unknown", "notRequired", "required", "obtained"] as const) }),
  (r) => ({ consentUpdate: pick(r, ["ok", "fail"] as const) }),
  (r) => ({ consentForm: pick(r, ["available", "unavailable"] as const) }),
  (r) => ({ umpOutdate: pick(r, ["ok", "missing", "hang"] as const) }),
  (r) => ({ gdprActivate: pick(r, ["true", "false", "none", "fail"] as const) }),
  (r) => ({ gdprStatus: pick(r, ["REQUIRED", "NOT_REQUIRED", "OBTAINED", "none"] as const) }),
  (r) => ({
    adReportBody: pick(r, [
      '{"isEnabled":true}',
      '{"isEnabled":false,"interstitialDelay":0}',
      '{"interstitialDelay":-1}',
      '{"isEnabled":"yes"}',
      "not json",
      "[[[[[[[[[[]]]]]]]]]]",
      '{"interstitialDelay":1e309}',
    ]),
  }),
  (r) => ({ adReportStatus: pick(r, [200, 204, 404, 500]) }),
  (r) => ({ adReportDelayMs: pick(r, [0, 2_000, 40_000]) }),
  // Clock jumps: a day or more ahead lets the rating prompt and the next interstitial come.
  (r) => ({ clockAheadDays: pick(r, [0, 1, 2, 30]) }),
];

const DIVE_TARGETS: DiveTarget[] = [
  "crop",
  "Home screen",
  "Lock screen",
  "Both",
  "share",
  "consent",
  "gdpr",
  "rate",
];

/** Share of the dives that set right, first, the faults that would stop them on their way. */
const CALM_DIVES = 0.5;

/** Longest wait for one dive, which goes through several screens. */
const DIVE_LIMIT_MS = 30_000;

/** Longest wait for one action: a busy page must not stall the session. */
const ACTION_LIMIT_MS = 5_000;

function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * A seeded random session on the host page: taps, swipes, pinches and keys anywhere on the
 * phone's screen, Back, Home, the launcher, rotation, network changes and the fault controls.
 * Records what the developer tools would show as errors, and samples memory as it goes.
 */
export async function runMonkey(
  page: Page,
  options: {
    actions: number;
    seed: number;
    sampleEvery?: number;
    /** Share of the actions that are taps aimed at something a user can act on (0.15). */
    aimed?: number;
    /** Share of the actions that are dives into crop, a wallpaper location or share (0.04). */
    dives?: number;
    progress?: (line: string) => void;
  },
): Promise<MonkeyReport> {
  const started = Date.now();
  const home = page.url();
  const random = seededRandom(options.seed);
  // The fault values come from the same seed.
  const faultRandom = seededRandom(options.seed ^ 0x5eed);
  const report: MonkeyReport = {
    seed: options.seed,
    actions: options.actions,
    done: {},
    hostPageLost: [],
    methods: {},
    screens: {},
    dives: {},
    neverReached: [],
    uncaught: [],
    rejections: [],
    consoleErrors: [],
    byDesign: [],
    samples: [],
    seconds: 0,
  };
  await page.context().exposeBinding("monkeyReport", (_source, kind: string, text: string) => {
    if (BY_DESIGN.test(text)) report.byDesign.push(text);
    else if (kind === "rejection") report.rejections.push(text);
    else report.uncaught.push(text);
  });
  // In every frame, from before its own scripts: the app frame is a new document at each start.
  await page.context().addInitScript(() => {
    const send = (window as unknown as { monkeyReport: (k: string, t: string) => void })
      .monkeyReport;
    const text = (e: unknown) =>
      e instanceof Error ? `${e.name}: ${e.message}` : String(e as string);
    window.addEventListener("error", (e) => void send("error", text(e.error ?? e.message)));
    window.addEventListener("unhandledrejection", (e) => void send("rejection", text(e.reason)));
  });
  // The last few actions: what leaves the page away may have been asked for a moment before.
  const recent: string[] = [];
  let lossNoted = false;
  page.on("framenavigated", (frame) => {
    if (frame !== page.mainFrame() || frame.url() === home) return;
    lossNoted = true;
    report.hostPageLost.push(`${frame.url()} after ${recent.join(", ")}`);
  });
  page.on("console", (m) => {
    if (m.type() === "error") report.consoleErrors.push(m.text());
  });

  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
  const screen = page.getByTestId("phone-screen");
  let cachedBox: Box | undefined;
  // The screen moves only when the phone turns.
  const box = async (): Promise<Box> =>
    (cachedBox ??= (await screen.boundingBox()) ?? undefined) ?? {
      x: 0,
      y: 0,
      width: 1,
      height: 1,
    };
  const point = (b: Box) => ({
    x: b.x + 2 + random() * (b.width - 4),
    y: b.y + 2 + random() * (b.height - 4),
  });
  const actions: [weight: number, name: string, run: () => Promise<unknown>][] = [
    [
      34,
      "tap",
      async () => {
        const p = point(await box());
        await page.mouse.click(p.x, p.y);
      },
    ],
    [
      6,
      "double tap",
      async () => {
        const p = point(await box());
        await page.mouse.dblclick(p.x, p.y);
      },
    ],
    [
      14,
      "swipe",
      async () => {
        const b = await box();
        const from = point(b);
        const to = point(b);
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        await page.mouse.move(to.x, to.y, { steps: 6 });
        await page.mouse.up();
      },
    ],
    [
      4,
      "pinch",
      async () => {
        const b = await box();
        const c = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
        const spread = [40 + random() * 200, 40 + random() * 200];
        const points = (d: number) => [
          { x: c.x - d / 2, y: c.y, id: 1 },
          { x: c.x + d / 2, y: c.y, id: 2 },
        ];
        await cdp.send("Input.dispatchTouchEvent", {
          type: "touchStart",
          touchPoints: points(spread[0]),
        });
        for (let i = 1; i <= 5; i++) {
          const d = spread[0] + ((spread[1] - spread[0]) * i) / 5;
          await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(d) });
        }
        await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      },
    ],
    [
      3,
      "type",
      async () => {
        const text = pick(random, [
          "gal",
          "a",
          "ab",
          "about",
          "ﷺ",
          "\u200f.*",
          "🙂",
          "(",
          "x".repeat(40),
        ]);
        await page.keyboard.type(text);
      },
    ],
    [6, "back", () => page.evaluate(() => window.device!.back())],
    [
      3,
      "home",
      () =>
        page.evaluate((again) => {
          window.device!.home();
          if (again) window.device!.launch();
        }, random() < 0.5),
    ],
    [6, "launch", () => page.evaluate(() => window.device!.launch())],
    [
      3,
      "rotate",
      async () => {
        await page
          .getByRole("button", { name: /^(Landscape|Portrait)$/ })
          .click({ timeout: 2_000 });
        cachedBox = undefined;
      },
    ],
    [
      4,
      "network",
      () =>
        page.evaluate(
          (n) => window.device!.configure({ network: n }),
          pick(random, ["wifi", "mobile", "none"] as const),
        ),
    ],
    [
      13,
      "fault",
      () => page.evaluate((s) => window.device!.configure(s), pick(random, FAULTS)(faultRandom)),
    ],
  ];
  const count = (into: Record<string, number>, name: string) =>
    void (into[name] = (into[name] ?? 0) + 1);
  const aimedShare = options.aimed ?? 0.15;
  const diveShare = options.dives ?? 0.04;
  const special: [share: number, name: string, run: () => Promise<unknown>][] = [
    [
      diveShare,
      "dive",
      async () => {
        const target = pick(random, DIVE_TARGETS);
        const calm = random() < CALM_DIVES;
        count(report.dives, target);
        if (calm) count(report.dives, `${target} calm`);
        // "Rate" until the store was once asked; then any answer.
        const rate =
          !report.methods["store_rating.launchStore"] && !report.dives["rate → store asked"];
        try {
          for (const stage of await dive(page, target, random, { calm, rate })) {
            count(report.dives, `${target} → ${stage}`);
            // A screen a dive passed through counts as reached, however briefly it was on show.
            if ((MUST_REACH.screens as readonly string[]).includes(stage))
              count(report.screens, stage);
          }
        } finally {
          // A dive may use the panel beside the phone, which can scroll the page.
          cachedBox = undefined;
        }
      },
    ],
    [aimedShare, "aimed tap", () => aimedTap(page, random)],
  ];
  let onShow = new Set<string>();
  const look = async () => {
    const now = new Set(await withinLimit(screensOnShow(page), ACTION_LIMIT_MS).catch(() => []));
    for (const name of now) if (!onShow.has(name)) count(report.screens, name);
    onShow = now;
  };
  const total = actions.reduce((sum, [w]) => sum + w, 0);
  type Action = readonly [weight: number, name: string, run: () => Promise<unknown>];
  const choose = (): Action => {
    let chance = random();
    for (const [share, name, run] of special) if ((chance -= share) < 0) return [0, name, run];
    let r = random() * total;
    for (const action of actions) if ((r -= action[0]) < 0) return action;
    return actions[0];
  };

  const sample = async (action: number) => {
    const journal = await page.evaluate(() => {
      const entries = window.device!.journal();
      // The phone's journal lives in the same heap: empty it so it is not counted as a leak.
      window.device!.clearJournal();
      // Calls journal their channel and method; requests out are "http" entries.
      return entries.map((e) =>
        typeof e.channel === "string" && typeof e.method === "string"
          ? `${e.channel}.${e.method}`
          : e.kind === "http" && typeof e.method === "string"
            ? `http.${e.method}`
            : "",
      );
    });
    for (const name of journal) if (name) count(report.methods, name);
    await cdp.send("HeapProfiler.collectGarbage");
    const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    const counters = (await cdp.send("Memory.getDOMCounters")) as {
      nodes: number;
      jsEventListeners: number;
    };
    const s = {
      action,
      heapMB: Math.round((heap.usedSize / 2 ** 20) * 10) / 10,
      nodes: counters.nodes,
      listeners: counters.jsEventListeners,
    };
    report.samples.push(s);
    options.progress?.(
      `${action} actions: heap ${s.heapMB} MB, ${s.nodes} DOM nodes, ${s.listeners} listeners`,
    );
  };

  const every = options.sampleEvery ?? 500;
  await sample(0);
  for (let i = 1; i <= options.actions; i++) {
    // A person mostly goes back into an app that has closed or gone to the background.
    const peek = random() < 0.3;
    const app = peek
      ? await withinLimit(
          page.evaluate(() => window.device!.state().app),
          ACTION_LIMIT_MS,
        ).catch(() => "unknown")
      : "running";
    if (app !== "running") {
      report.done["relaunch"] = (report.done["relaunch"] ?? 0) + 1;
      const launched = await withinLimit(
        page.evaluate(() => (window.device ? (window.device.launch(), true) : false)),
        ACTION_LIMIT_MS,
      ).catch(() => false);
      // The phone itself went away (the host page navigated): note where to, and reopen it.
      if (
        !launched &&
        !(await page.evaluate(() => window.device !== undefined).catch(() => false))
      ) {
        if (!lossNoted) report.hostPageLost.push(`${page.url()} after ${recent.join(", ")}`);
        await page.goto(home);
        lossNoted = false;
        await page.waitForFunction(() => window.device !== undefined);
      }
    }
    const [, name, run] = choose();
    const limit = name === "dive" ? DIVE_LIMIT_MS : ACTION_LIMIT_MS;
    recent.push(name);
    if (recent.length > 4) recent.shift();
    report.done[name] = (report.done[name] ?? 0) + 1;
    const began = Date.now();
    try {
      await withinLimit(run(), limit);
    } catch {
      // A control that moved away under the pointer, or a page too busy to answer in time:
      // the next action goes on.
      report.done["missed"] = (report.done["missed"] ?? 0) + 1;
    }
    if (Date.now() - began > 2_000)
      report.done[`slow ${name}`] = (report.done[`slow ${name}`] ?? 0) + 1;
    if (i % 100 === 0 && i % every !== 0) options.progress?.(`${i} actions`);
    // Now and then one frame for the app to catch up, as a person's pace would allow.
    if (i % 8 === 0)
      await page
        .evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
        .catch(() => {});
    await look();
    if (i % every === 0) await sample(i);
  }
  if (options.actions % every !== 0) await sample(options.actions);
  report.neverReached = [
    ...MUST_REACH.methods.filter((m) => !report.methods[m]),
    ...MUST_REACH.screens.filter((s) => !report.screens[s]),
  ];
  report.seconds = Math.round((Date.now() - started) / 1000);
  return report;
}

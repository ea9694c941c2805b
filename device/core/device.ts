import { MissingPluginException, PlatformException } from "../../src/platform/platform-exception";
import type { ChannelHandler, DeviceContext, Outcome } from "./channel-handler";
import { allChannels } from "./channels/all-channels";
import { installAdReportStandIn } from "./ad-report-stand-in";
import { installPictureServiceStandIn } from "./picture-service-stand-in";
import { emptyConsent } from "./consent-store";
import { emptyData, reviveData, toStored, type DeviceData } from "./device-data";
import { checkSettings, type DeviceSettings } from "./device-settings";
import { MemoryStorage, type DeviceStorage } from "./device-storage";
import type { HostNotice } from "./host-notice";
import { withFaults } from "./faults";
import { unreadableAssets } from "./channels/assets-channel";
import { Journal } from "./journal";
import { StandInRegistry } from "./stand-in-registry";
import { TEMP_DIR } from "./temp-path";

export type AppState = "running" | "paused" | "ended";

/** An event sent to the app; the same shape the app's transports deliver. */
export interface DeviceEvent {
  channel: string;
  event: string;
  args: unknown;
}

export interface DeviceOptions {
  storage?: DeviceStorage;
  /** Settings of a phone that has no saved data yet. */
  settings?: Partial<DeviceSettings>;
  fetch?: typeof fetch;
  now?: () => number;
  /** Secret values the journal masks from the start (the build's configured ones). */
  secrets?: Iterable<string>;
}

export interface DeviceStateView {
  app: AppState;
  preferences: Record<string, unknown>;
  files: string[];
  wallpapers: { home?: WallpaperView; lock?: WallpaperView };
  settings: DeviceSettings;
  consent: DeviceData["consent"];
}

export interface WallpaperView {
  path: string;
  size: number;
  type: string;
  setAt: number;
}

/** The app's data as the store last accepted it; the temporary files are the phone's cache. */
type Kept = Pick<DeviceData, "preferences" | "wallpapers" | "consent">;

const keptOf = (data: DeviceData): Kept => ({
  // Entries and wallpapers are replaced, never changed in place, so shallow copies hold them.
  preferences: new Map(data.preferences),
  wallpapers: { ...data.wallpapers },
  consent: structuredClone(data.consent),
});

/** What a full phone store answers to a write, as IndexedDB does. */
const storageFullError = () =>
  new DOMException("The phone's storage is full.", "QuotaExceededError");

const reasonOf = (error: unknown): string =>
  (error as { name?: unknown })?.name === "QuotaExceededError"
    ? "no space left on the phone"
    : String((error as Error)?.message ?? error);

const toWireError = (error: unknown): PlatformException =>
  error instanceof PlatformException
    ? error
    : new PlatformException("ERROR", String((error as Error)?.message ?? error));

/** The simulated phone: answers the app's channels, keeps its data and journals what happens. */
// Shaped as the app's in-process native side (handle + subscribe) without importing it: the
// device shares only the wire format and the failure type with the app.
export class Device implements DeviceContext {
  data: DeviceData;
  startedWith: { apiLevel: number; locales: string[] };
  app: AppState = "ended";
  /** Counts app processes; each start gets a new one. */
  session = 0;
  readonly tempDir = TEMP_DIR;
  readonly journal: Journal;
  readonly standIns = new StandInRegistry();
  readonly fetch: typeof fetch;
  readonly ready: Promise<void>;
  readonly now: () => number;

  private readonly channels = new Map<string, ChannelHandler>(Object.entries(allChannels()));
  private readonly appListeners = new Set<(event: DeviceEvent) => void>();
  private readonly hostListeners = new Set<(notice: HostNotice) => void>();
  private readonly backHandlers = new Set<() => boolean>();
  private readonly storage: DeviceStorage;
  private saving: Promise<void> = Promise.resolve();
  private saves = true;
  /** The app's data as last stored, and counters of its changes: made, stored, and lost. */
  private committed: Kept;
  private keptVersion = 0;
  private committedVersion = 0;
  private lostUpTo = 0;
  /** The change that cleared the app's data: a full store still takes it (it frees space). */
  private clearedAt = -1;
  /** The last trouble with storage (shown on the panel), until a save succeeds. */
  storageProblem: string | undefined;
  private storageProblemReason: string | undefined;
  private loaded = false;
  /** An app's sheet requested while it was paused (one at a time, as on a phone). */
  private heldForApp: HostNotice | undefined;
  /** Controls used before the stored data arrived; applied on top of it. */
  private readonly early: Array<() => void> = [];

  constructor(options: DeviceOptions = {}) {
    this.now = options.now ?? Date.now;
    this.journal = new Journal(this.now, options.secrets);
    this.fetch = options.fetch ?? ((...a) => fetch(...a));
    this.storage = options.storage ?? new MemoryStorage();
    this.data = emptyData(options.settings);
    this.committed = keptOf(this.data);
    this.startedWith = this.currentStartSettings();
    installAdReportStandIn(this);
    installPictureServiceStandIn(this);
    this.ready = this.load();
  }

  /**
   * Loads the stored data; never fails: whatever goes wrong is journalled and the phone starts
   * with defaults for what could not be taken, so calls, `configure` and `reset` always run.
   */
  private async load(): Promise<void> {
    try {
      const raw = await this.storage.load();
      // No call is answered before this point, so the app started now sees the stored settings.
      this.data = reviveData(raw, this.data, (fields) =>
        this.journal.add("device", {
          text: `Stored data was invalid and set to defaults: ${fields.join(", ")}`,
        }),
      );
    } catch (error) {
      this.storageProblem = `Stored data could not be read: ${String(error)}`;
      this.journal.add("device", { text: this.storageProblem });
    }
    this.committed = keptOf(this.data);
    this.startedWith = this.currentStartSettings();
    this.loaded = true;
    for (const change of this.early.splice(0)) {
      try {
        change();
      } catch (error) {
        this.journal.add("device", { text: `A queued change failed: ${String(error)}` });
      }
    }
    this.notifyHost({ type: "state" });
  }

  /** Adds or replaces the device side of a channel (later services: ads, consent, rating). */
  addChannel(name: string, handler: ChannelHandler): void {
    this.channels.set(name, handler);
  }

  async handle(channel: string, method: string, args: unknown): Promise<unknown> {
    await this.ready;
    const handler = this.channels.get(channel);
    const run =
      handler && Object.hasOwn(handler.methods, method) ? handler.methods[method] : undefined;
    let outcome: Outcome;
    try {
      if (!run) throw new MissingPluginException(channel, method);
      const keeps = handler?.keeps?.methods.includes(method) ? handler.keeps : undefined;
      const before = this.keptVersion;
      const result = (await withFaults(channel, method, args, this, () => run(args, this))) ?? null;
      // A phone answers a change of its kept data once its store has taken it, not before.
      if (keeps && this.keptVersion !== before) {
        const mine = this.keptVersion;
        await this.saving;
        if (this.lostUpTo >= mine) throw keeps.refused(this.storageProblemReason ?? "not stored");
      }
      outcome = { result };
      this.record(handler, channel, method, args, outcome);
      return result;
    } catch (raw) {
      const error = toWireError(raw);
      outcome = { error: { code: error.code, message: error.message } };
      this.record(handler, channel, method, args, outcome);
      throw error;
    }
  }

  subscribe(listener: (event: DeviceEvent) => void): () => void {
    this.appListeners.add(listener);
    return () => this.appListeners.delete(listener);
  }

  /** Sends an event to the app. */
  emit(channel: string, event: string, args: unknown = null): void {
    if (channel === "lifecycle") this.journal.add("lifecycle", { event });
    else this.journal.add("event", { channel, event, arguments: args });
    for (const listener of [...this.appListeners]) {
      try {
        listener({ channel, event, args });
      } catch (error) {
        this.journal.add("device", { text: `An event listener failed: ${String(error)}` });
      }
    }
  }

  onHostNotice(listener: (notice: HostNotice) => void): () => void {
    this.hostListeners.add(listener);
    return () => this.hostListeners.delete(listener);
  }

  notifyHost(notice: HostNotice): void {
    for (const listener of [...this.hostListeners]) {
      try {
        listener(notice);
      } catch (error) {
        this.journal.add("device", { text: `The host page failed on a notice: ${String(error)}` });
      }
    }
  }

  /**
   * A sheet that belongs to the app (the share sheet): shown while the app is in front, held
   * while it is paused and shown when it comes back, dropped with a note if the app ends first.
   */
  showForApp(notice: HostNotice): void {
    if (this.app === "running") return this.notifyHost(notice);
    if (this.app === "paused") {
      this.heldForApp = notice;
      this.journal.add("device", {
        text: `The app is paused: its ${notice.type} sheet shows when it is back in front`,
      });
      return;
    }
    this.journal.add("device", {
      text: `The app is not running: its ${notice.type} sheet was dropped`,
    });
  }

  private dropHeld(): void {
    if (!this.heldForApp) return;
    this.journal.add("device", {
      text: `The app ended: its ${this.heldForApp.type} sheet was dropped`,
    });
    this.heldForApp = undefined;
  }

  /** This page no longer keeps the phone's data (another tab has the phone); nothing is saved. */
  stopSaving(): void {
    this.saves = false;
    this.journal.add("device", {
      text: "The phone is open in another tab: this one stores nothing",
    });
  }

  changed(what: "kept" | "cache" | "settings" = "kept"): void {
    if (what === "kept") this.keptVersion++;
    if (!this.saves) return this.notifyHost({ type: "state" });
    this.save();
    this.notifyHost({ type: "state" });
  }

  /**
   * Queues a save of the data as it is when the save runs (later changes queue their own). When
   * the store refuses it, the app's data goes back to what the store holds, so the phone never
   * shows or answers what a reload would not find; the phone's settings and its cache stay, and
   * are saved again with the stored app data.
   */
  private save(): void {
    this.saving = this.saving.then(async () => {
      const upTo = this.keptVersion;
      const kept = keptOf(this.data);
      const grows = upTo !== this.committedVersion && upTo !== this.clearedAt;
      try {
        if (grows && this.data.settings.storageFull) throw storageFullError();
        await this.storage.save(toStored(this.data));
        this.committed = kept;
        this.committedVersion = upTo;
        if (this.storageProblem) {
          this.storageProblem = undefined;
          this.storageProblemReason = undefined;
          this.notifyHost({ type: "state" });
        }
      } catch (error) {
        const problem = `Data could not be saved: ${String(error)}`;
        if (problem !== this.storageProblem) this.journal.add("device", { text: problem });
        this.storageProblem = problem;
        this.storageProblemReason = reasonOf(error);
        if (this.keptVersion !== this.committedVersion) {
          this.rollBack();
          if (grows) this.save();
        }
        this.notifyHost({ type: "state" });
      }
    });
  }

  private rollBack(): void {
    const { preferences, wallpapers, consent } = keptOf({ ...this.data, ...this.committed });
    this.data = { ...this.data, preferences, wallpapers, consent };
    this.lostUpTo = this.keptVersion;
    this.committedVersion = this.keptVersion;
    this.journal.add("device", {
      text: "The app's changes since the last save were undone: the store did not take them",
    });
  }

  /** Waits until every change so far is stored. */
  flush(): Promise<void> {
    return this.saving;
  }

  configure(partial: unknown): void {
    const next = checkSettings(partial);
    if (!this.loaded) {
      this.early.push(() => this.applySettings(next));
      return;
    }
    this.applySettings(next);
  }

  private applySettings(next: Partial<DeviceSettings>): void {
    const before = this.data.settings;
    this.data.settings = { ...this.data.settings, ...next };
    this.journal.add("device", { text: "configured", settings: next });
    this.changed("settings");
    if (next.network && next.network !== before.network)
      this.emit("connectivity", "changed", next.network);
    if (next.clockAheadDays !== undefined && next.clockAheadDays !== before.clockAheadDays)
      this.emit("clock", "changed", null);
    if (next.unreadableAssets !== undefined)
      void unreadableAssets(this).then((list) => this.emit("assets", "unreadableChanged", list));
  }

  /** A fresh app process: it sees the API level and locales configured now. */
  startApp(): void {
    this.startedWith = this.currentStartSettings();
    this.app = "running";
    this.session++;
    this.journal.add("lifecycle", { event: "started", session: this.session });
    this.notifyHost({ type: "appStarted", session: this.session });
  }

  endApp(): void {
    if (this.app === "ended") return;
    this.dropHeld();
    this.app = "ended";
    this.journal.add("lifecycle", { event: "ended", session: this.session });
    this.notifyHost({ type: "appEnded" });
  }

  back(): void {
    if (this.app !== "running") return;
    for (const handler of [...this.backHandlers]) if (handler()) return;
    this.emit("system_navigation", "backRequested");
  }

  onBack(handler: () => boolean): () => void {
    this.backHandlers.add(handler);
    return () => this.backHandlers.delete(handler);
  }

  home(): void {
    if (this.app !== "running") return;
    this.app = "paused";
    this.emit("lifecycle", "paused");
    this.notifyHost({ type: "state" });
  }

  /** The launcher icon: resumes a paused app, starts an ended one. */
  launch(): void {
    if (this.app === "paused") {
      this.app = "running";
      this.emit("lifecycle", "resumed");
      this.notifyHost({ type: "state" });
      const held = this.heldForApp;
      this.heldForApp = undefined;
      if (held) this.notifyHost(held);
    } else if (this.app === "ended") {
      this.startApp();
    }
  }

  /** Clears the app's data (preferences, temporary files); the phone's own settings stay. */
  reset(): void {
    if (!this.loaded) {
      this.early.push(() => this.reset());
      return;
    }
    this.data = { ...this.data, preferences: new Map(), files: {}, consent: emptyConsent() };
    this.journal.add("device", { text: "app data cleared" });
    this.changed();
    this.clearedAt = this.keptVersion;
  }

  state(): DeviceStateView {
    const view = (w: DeviceData["wallpapers"]["home"]): WallpaperView | undefined =>
      w && { path: w.path, size: w.bytes.length, type: w.type, setAt: w.setAt };
    const wallpapers: DeviceStateView["wallpapers"] = {};
    const home = view(this.data.wallpapers.home);
    const lock = view(this.data.wallpapers.lock);
    if (home) wallpapers.home = home;
    if (lock) wallpapers.lock = lock;
    return {
      app: this.app,
      preferences: Object.fromEntries(
        [...this.data.preferences].map(([k, v]) => [k, structuredClone(v.value)]),
      ),
      files: Object.keys(this.data.files).sort(),
      wallpapers,
      settings: structuredClone(this.data.settings),
      consent: structuredClone(this.data.consent),
    };
  }

  private currentStartSettings() {
    return { apiLevel: this.data.settings.apiLevel, locales: [...this.data.settings.locales] };
  }

  private record(
    handler: ChannelHandler | undefined,
    channel: string,
    method: string,
    args: unknown,
    outcome: Outcome,
  ): void {
    try {
      const custom = handler?.journal?.(method, args, outcome);
      if (custom) {
        const { kind, ...fields } = custom;
        this.journal.add(kind, fields);
        return;
      }
    } catch {
      // Fall back to the plain entry below: a journal must never lose a call.
    }
    this.journal.add("call", { channel, method, arguments: args, ...outcome });
  }
}

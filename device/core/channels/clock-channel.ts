import type { ChannelHandler, DeviceContext } from "../channel-handler";

const DAY_MS = 24 * 60 * 60 * 1000;

/** The phone's wall clock: the real time plus the days it was set ahead. */
export const phoneTime = (device: DeviceContext): number =>
  device.now() + device.data.settings.clockAheadDays * DAY_MS;

/** "now" answers the phone's time; the event "changed" follows a change of the clock. */
export const clockChannel: ChannelHandler = {
  methods: { now: (_args, device) => phoneTime(device) },
};

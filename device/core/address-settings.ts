import { checkSettings, type DeviceSettings } from "./device-settings";

/**
 * Settings for a phone that has no saved data yet, from the page address: `phone=` followed by a
 * JSON object of controls, checked like `configure`. Lets a test start the very first app process
 * on a phone set up as it needs (say, without ads) instead of restarting it.
 */
export function settingsFromAddress(search: string): Partial<DeviceSettings> {
  const text = new URLSearchParams(search).get("phone");
  if (text === null) return {};
  return checkSettings(JSON.parse(text));
}

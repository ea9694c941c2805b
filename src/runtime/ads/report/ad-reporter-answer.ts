import * as z from "zod/mini";

/** A ping answer's settings, each absent when the answer leaves it unchanged. */
export interface PingSettings {
  isEnabled?: boolean;
  interstitialDelay?: number;
  splashDelay?: { min: number; max: number };
}

const enabledSchema = z.boolean();
const delaySchema = z.int().check(z.nonnegative());
const splashBoundSchema = z.int();

/** A key that is absent or null leaves its setting alone. */
const given = (value: unknown): boolean => value !== undefined && value !== null;

function checked<T>(schema: z.ZodMiniType<T>, value: unknown, key: string): T {
  const result = schema.safeParse(value);
  if (!result.success)
    throw new TypeError(`Bad ping answer: "${key}" is ${JSON.stringify(value) ?? String(value)}`);
  return result.data;
}

/**
 * Reads the answer's keys in their fixed order and hands each to `apply` as soon as it is read,
 * so that keys before a bad one stay applied. Throws on the first bad key.
 */
export function applyPingAnswer(answer: unknown, apply: (settings: PingSettings) => void): void {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer))
    throw new TypeError(`Bad ping answer: not a JSON object`);
  const fields = answer as Record<string, unknown>;
  if (given(fields.isEnabled))
    apply({ isEnabled: checked(enabledSchema, fields.isEnabled, "isEnabled") });
  if (given(fields.interstitialDelay))
    apply({
      interstitialDelay: checked(delaySchema, fields.interstitialDelay, "interstitialDelay"),
    });
  if (given(fields.splashDelayMin) && given(fields.splashDelayMax)) {
    const min = checked(splashBoundSchema, fields.splashDelayMin, "splashDelayMin");
    const max = checked(splashBoundSchema, fields.splashDelayMax, "splashDelayMax");
    if (max < min) throw new RangeError(`Bad ping answer: empty splash delay range ${min}..${max}`);
    apply({ splashDelay: { min, max } });
  }
}

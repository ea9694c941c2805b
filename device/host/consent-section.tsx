/*
 * Draws the consent controls: a table of choices, a line describing the stored answer, and a
 * button that ages it. A choice leaves through `set`, and the `error` from the same hook is shown
 * beneath the choices. The stored answer is read from the device's data during render and is
 * changed here only through the consent service's `age`.
 */
import { Button, Stack, Typography } from "@mui/material";
import { consentServiceOf } from "../core/channels/consent-channels";
import type { Device } from "../core/device";
import {
  ConfigureError,
  SettingChoices,
  useConfigure,
  type SettingChoice,
} from "./setting-choices";

/**
 * Each option is a pair, the value first and its label second. The values are all text, so
 * `gdprActivate` holds "true" and "false" as strings beside "none" and "fail", not as booleans.
 */
const CHOICES: SettingChoice[] = [
  {
    key: "consentStatus",
    label: "Consent status",
    options: [
      ["notRequired", "Not required"],
      ["required", "Required"],
      ["unknown", "Unknown"],
      ["obtained", "Obtained"],
    ],
  },
  {
    key: "consentUpdate",
    label: "Consent update",
    options: [
      ["ok", "Succeeds"],
      ["fail", "Fails"],
    ],
  },
  {
    key: "consentForm",
    label: "Consent form",
    options: [
      ["available", "Available"],
      ["unavailable", "Not available"],
    ],
  },
  {
    key: "privacyOptions",
    label: "Privacy options entry",
    options: [
      ["auto", "Where consent is asked"],
      ["required", "Required"],
      ["notRequired", "Not required"],
    ],
  },
  {
    key: "umpOutdate",
    label: "ump_outdate",
    options: [
      ["ok", "Answers"],
      ["missing", "Missing plug-in"],
      ["hang", "Never answers"],
    ],
  },
  {
    key: "gdprActivate",
    label: "GDPR activate",
    options: [
      ["true", "true"],
      ["false", "false"],
      ["none", "No answer"],
      ["fail", "Fails"],
    ],
  },
  {
    key: "gdprStatus",
    label: "GDPR status",
    options: [
      ["NOT_REQUIRED", "NOT_REQUIRED"],
      ["REQUIRED", "REQUIRED"],
      ["OBTAINED", "OBTAINED"],
      ["none", "No answer"],
    ],
  },
];

/** The consent service's controls and what the phone has stored. */
export function ConsentSection({ device }: { device: Device }) {
  const { set, error } = useConfigure(device);
  // A falsy `answer` selects "No consent stored" and disables the ageing button. Any other value
  // than "consent" reads as "Do not consent". `tcf` is looked into only when there is an answer,
  // and a missing purposes string prints as nothing.
  const { answer, answeredAt, tcf } = device.data.consent;
  return (
    <Stack spacing={2}>
      <SettingChoices device={device} choices={CHOICES} set={set} />
      <ConfigureError error={error} />
      <Typography variant="body2" data-testid="consent-store">
        {answer
          ? `Stored answer: ${answer === "consent" ? "Consent" : "Do not consent"} (${new Date(answeredAt ?? 0).toLocaleDateString()}) · purposes ${String(tcf.IABTCF_PurposeConsents ?? "")}`
          : "No consent stored"}
      </Typography>
      <Stack direction="row" spacing={1}>
        <Button
          size="small"
          variant="outlined"
          disabled={!answer}
          onClick={() => consentServiceOf(device).age(400)}
        >
          Age stored consent by 400 days
        </Button>
      </Stack>
    </Stack>
  );
}

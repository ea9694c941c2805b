/*
 * Renders the consent form as a React layer that follows the consent service. The outer component
 * subscribes to the service and mounts the window only while a form is shown; the window's buttons
 * send the answer back, and the service's next change takes the window away.
 */
import { Box, Button, Paper, Stack, Typography } from "@mui/material";
import { useSyncExternalStore } from "react";
import { consentServiceOf, type ConsentService } from "../core/channels/consent-channels";
import { CONSENT_FORM_TEXT as T } from "../core/consent-form-text";
import type { Device } from "../core/device";
import { useHeldKeyboard } from "./use-held-keyboard";

/** The consent service's form, drawn over the phone's screen as the SDK would. */
export function ConsentFormLayer({ device }: { device: Device }) {
  const service = consentServiceOf(device);
  // The snapshot is the form's id, not the form object: React compares snapshots by identity, and
  // an object built anew at each call would make it render without end.
  const formId = useSyncExternalStore(
    (onChange) => service.onChange(onChange),
    () => service.shownForm()?.formId,
  );
  if (!formId) return null;
  return <ConsentWindow service={service} />;
}

function ConsentWindow({ service }: { service: ConsentService }) {
  // The hook sits in this separate component so that it starts when a form appears and is cleaned
  // up when it goes. A direct change from one form id to another keeps the same window mounted.
  const ref = useHeldKeyboard();
  // Absolute positioning ties the layer to its nearest positioned ancestor, not the browser
  // window. The sheet scrolls within itself once it reaches 85% of the layer's height.
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        zIndex: 11,
        bgcolor: "rgba(0,0,0,0.5)",
        display: "flex",
        alignItems: "flex-end",
      }}
    >
      <Paper
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-label="Consent form"
        data-testid="consent-form"
        square
        sx={{ p: 3, width: "100%", maxHeight: "85%", overflow: "auto" }}
      >
        <Typography variant="h6" sx={{ fontSize: 18, mb: 1 }}>
          {T.title}
        </Typography>
        <Box component="ul" sx={{ pl: 3, my: 1 }}>
          {T.purposes.map((purpose) => (
            <Typography component="li" variant="body2" key={purpose} sx={{ mb: 0.5 }}>
              {purpose}
            </Typography>
          ))}
        </Box>
        <Typography variant="caption" component="p" sx={{ color: "text.secondary", mb: 2 }}>
          {T.note}
        </Typography>
        <Stack spacing={1} sx={{ "& .MuiButton-root": { textTransform: "none" } }}>
          <Button variant="contained" onClick={() => service.answer("consent")}>
            {T.consent}
          </Button>
          <Button variant="outlined" onClick={() => service.answer("doNotConsent")}>
            {T.doNotConsent}
          </Button>
        </Stack>
      </Paper>
    </Box>
  );
}

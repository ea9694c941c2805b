/*
 * Draws the phone around whatever is passed as `children`. The only state here is the clock's;
 * sizes and network come in as props, and presses go out through the handlers. The two bars take
 * 24 and 48 pixels out of `height` and the content box flexes over the rest, so a phone 915 high
 * leaves 915 - 24 - 48 = 843 for the app.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import type { NetworkKind } from "../core/device-settings";
import { NAV_BAR, STATUS_BAR } from "./phone-sizes";

/**
 * Typed as a full record, so a new network kind does not compile until it has a label here.
 */
const NETWORK_LABEL: Record<NetworkKind, string> = {
  wifi: "Wi-Fi",
  mobile: "LTE",
  none: "No network",
};

/**
 * A component of its own, so that a tick renders this text again and not the whole frame with the
 * app inside it.
 */
function Clock() {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // A minute shows at most about 30 s late: with ticks at 10:04:45 and 10:05:15, the change to
    // 10:05 appears at the second one.
    const id = setInterval(() => setNow(new Date()), 30_000);
    return () => clearInterval(id);
  }, []);
  return <>{now.toLocaleTimeString([], { hour: "2-digit", minute: "2-digit" })}</>;
}

/**
 * The glyph means nothing to a screen reader, so `label` gives the accessible name as well as the
 * tooltip; the browser tests find Back by that name.
 */
function NavButton({
  label,
  glyph,
  onClick,
  disabled,
}: {
  label: string;
  glyph: string;
  /**
   * Optional because the Recents button is permanently disabled and passes no handler.
   */
  onClick?: () => void;
  disabled?: boolean;
}) {
  return (
    <ButtonBase
      aria-label={label}
      title={label}
      onClick={onClick}
      disabled={disabled}
      sx={{ width: 64, height: NAV_BAR, color: "#fff", fontSize: 18 }}
    >
      {glyph}
    </ButtonBase>
  );
}

export interface PhoneFrameProps {
  /**
   * Width and height are those of the black screen box: both bars are inside them, the 14 px of
   * body around it is not.
   */
  width: number;
  height: number;
  network: NetworkKind;
  onBack: () => void;
  onHome: () => void;
  onPower: () => void;
  children: ReactNode;
}

/** The phone body: status bar, screen, navigation buttons and a power button. */
export function PhoneFrame({
  width,
  height,
  network,
  onBack,
  onHome,
  onPower,
  children,
}: PhoneFrameProps) {
  return (
    <Box
      sx={{
        position: "relative",
        p: "14px",
        bgcolor: "#111",
        borderRadius: "28px",
        boxShadow: 6,
        flex: "none",
      }}
    >
      <ButtonBase
        aria-label="Power"
        title="Power (lock screen)"
        onClick={onPower}
        sx={{
          position: "absolute",
          right: -6,
          top: 120,
          width: 6,
          height: 56,
          bgcolor: "#333",
          borderRadius: 1,
        }}
      />
      <Box
        data-testid="phone-screen"
        sx={{
          width,
          height,
          bgcolor: "#000",
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        <Box
          data-testid="status-bar"
          sx={{
            height: STATUS_BAR,
            px: 1.5,
            display: "flex",
            alignItems: "center",
            color: "#fff",
            bgcolor: "rgba(0,0,0,.85)",
            fontSize: 12,
          }}
        >
          <Typography variant="caption">
            <Clock />
          </Typography>
          <Box sx={{ flex: 1 }} />
          <Typography variant="caption" data-testid="status-network">
            {NETWORK_LABEL[network]} · 100%
          </Typography>
        </Box>
        <Box sx={{ position: "relative", flex: 1, overflow: "hidden", bgcolor: "#fff" }}>
          {children}
        </Box>
        <Box
          sx={{ height: NAV_BAR, display: "flex", justifyContent: "space-around", bgcolor: "#000" }}
        >
          <NavButton label="Back" glyph="◀" onClick={onBack} />
          <NavButton label="Home" glyph="●" onClick={onHome} />
          <NavButton label="Recents" glyph="■" disabled />
        </Box>
      </Box>
    </Box>
  );
}

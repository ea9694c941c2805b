/*
 * Draws the phone's home and lock screens. Both put their content in one wallpaper box that fills
 * the nearest positioned ancestor, with an empty flexible box pushing the button to the bottom.
 * They hold no state about which screen is showing: a tap calls the parent's handler, and the
 * parent decides what comes next.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import type { Wallpaper } from "../core/device-data";
import { useObjectUrl } from "./use-device";

/**
 * Painted when no wallpaper is set, and also for the first render of one, because its object URL
 * is made in an effect that runs after that render.
 */
const FALLBACK = "linear-gradient(160deg, #1a237e 0%, #4a148c 55%, #880e4f 100%)";

function WallpaperBox({
  wallpaper,
  children,
  label,
}: {
  wallpaper?: Wallpaper;
  children: React.ReactNode;
  label: string;
}) {
  // The hook compares `bytes` by reference, so a fresh copy of the same picture would revoke the
  // URL and make another. The default type only fills the argument when there is no wallpaper;
  // without bytes no blob is made.
  const url = useObjectUrl(wallpaper?.bytes, wallpaper?.type ?? "image/png");
  return (
    <Box
      role="region"
      aria-label={label}
      data-wallpaper={wallpaper ? wallpaper.path : "none"}
      sx={{
        position: "absolute",
        inset: 0,
        background: url ? `center / cover no-repeat url("${url}")` : FALLBACK,
        color: "#fff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {children}
    </Box>
  );
}

/** The launcher: the home wallpaper and the app's icon. */
export function HomeScreen({
  wallpaper,
  onLaunch,
}: {
  wallpaper?: Wallpaper;
  onLaunch: () => void;
}) {
  return (
    <WallpaperBox wallpaper={wallpaper} label="Home screen">
      <Box sx={{ flex: 1 }} />
      <ButtonBase
        data-testid="launcher"
        aria-label="Corvanel"
        onClick={onLaunch}
        sx={{ flexDirection: "column", mb: 6, p: 1, borderRadius: 2 }}
      >
        <Box
          sx={{
            width: 56,
            height: 56,
            borderRadius: "50%",
            bgcolor: "#fff",
            color: "#5e35b1",
            display: "grid",
            placeItems: "center",
            fontSize: 28,
            fontWeight: 700,
            boxShadow: 3,
          }}
        >
          C
        </Box>
        <Typography variant="caption" sx={{ mt: 0.5, textShadow: "0 1px 2px #000" }}>
          Corvanel
        </Typography>
      </ButtonBase>
    </WallpaperBox>
  );
}

/**
 * The tap target is the text button at the bottom, not the whole screen.
 */
export function LockScreen({
  wallpaper,
  onUnlock,
}: {
  wallpaper?: Wallpaper;
  onUnlock: () => void;
}) {
  // Read while rendering, with no timer behind it, so the text is the time of the latest render.
  // The empty locale list selects the browser's default locale.
  const time = new Date().toLocaleTimeString([], { hour: "2-digit", minute: "2-digit" });
  return (
    <WallpaperBox wallpaper={wallpaper} label="Lock screen">
      <Typography variant="h2" sx={{ mt: 12, fontWeight: 300, textShadow: "0 1px 3px #000" }}>
        {time}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <ButtonBase onClick={onUnlock} sx={{ mb: 6, p: 1, borderRadius: 2 }} data-testid="unlock">
        <Typography variant="body2" sx={{ textShadow: "0 1px 2px #000" }}>
          Tap to unlock
        </Typography>
      </ButtonBase>
    </WallpaperBox>
  );
}

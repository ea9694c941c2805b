import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { useSyncExternalStore } from "react";
import { GoogleMobileAdsConsent } from "../../ads/consent/google-mobile-ads-consent";
import { argbToCss } from "../../theme/color";

const consent = () => GoogleMobileAdsConsent.instance;
const subscribe = (listener: () => void) => consent().onPrivacyOptionsChange(listener);
const required = () => consent().privacyOptionsRequired;

/**
 * The way back to the consent form that the consent service asks for where consent applies;
 * nothing where it does not (or before the service has said).
 */
export function PrivacyOptionsButton() {
  const shown = useSyncExternalStore(subscribe, required, () => false);
  const { colorScheme } = useTheme().appTheme;
  if (!shown) return null;
  return (
    <Button
      variant="text"
      onClick={() => void consent().showPrivacyOptionsForm()}
      sx={{ color: argbToCss(colorScheme.secondary), mt: 1 }}
    >
      PRIVACY OPTIONS
    </Button>
  );
}

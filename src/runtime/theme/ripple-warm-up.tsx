import TouchRippleRender, {
  type TouchRippleActions,
  type TouchRippleProps,
} from "@mui/material/ButtonBase/TouchRipple";
import { useEffect, useRef, useState, type ComponentType, type RefAttributes } from "react";
import { createPortal } from "react-dom";
import { afterLoadWhenIdle } from "../scheduling/after-load-idle";

// Declared as a render function, exported as the component it is.
const TouchRipple = TouchRippleRender as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

let warmed = false;

/**
 * Plays one touch ripple out of sight in an idle moment after the first screen, once per page:
 * the first ripple inserts MUI's ripple styles (and its keyframes), which the first tap on a
 * card would otherwise pay for between the finger going down and the screen it opens.
 */
export function RippleWarmUp() {
  const [on, setOn] = useState(false);
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => {
    if (warmed) return;
    return afterLoadWhenIdle(() => {
      if (warmed) return;
      warmed = true;
      setOn(true);
    });
  }, []);
  useEffect(() => {
    // Its styles are in once the ripple has been drawn; nothing of it stays.
    if (on) ripple.current?.start(undefined, { center: true }, () => setOn(false));
  }, [on]);
  if (!on) return null;
  return createPortal(
    <span
      aria-hidden
      style={{
        position: "fixed",
        left: 0,
        top: 0,
        width: 1,
        height: 1,
        overflow: "hidden",
        opacity: 0,
        pointerEvents: "none",
      }}
    >
      <TouchRipple ref={ripple} center />
    </span>,
    document.body,
  );
}

/*
 * Keeps the phone-layout flag in component state. The media query and the window events all call
 * one update, which measures the viewport afresh and does not read the event.
 */
import { useEffect, useState } from "react";
import { isMobileViewport, MOBILE_MQ } from "./isMobileViewport";

/** The live phone-layout flag: follows the phone media query and window resizes. */
export function useIsMobile(): boolean {
  const [mobile, setMobile] = useState(isMobileViewport);
  useEffect(() => {
    const update = () => setMobile(isMobileViewport());
    const mq = typeof window.matchMedia === "function" ? window.matchMedia(MOBILE_MQ) : null;
    mq?.addEventListener?.("change", update);
    window.addEventListener("resize", update);
    window.addEventListener("orientationchange", update);
    // Catches a change between the first render and the moment the listeners were attached.
    update();
    return () => {
      mq?.removeEventListener?.("change", update);
      window.removeEventListener("resize", update);
      window.removeEventListener("orientationchange", update);
    };
  }, []);
  return mobile;
}

// While the window is hidden the body carries `app-idle`; the style sheet then pauses
// every animation and transition so a hidden window draws nothing.
export const IDLE_CLASS = "app-idle";

export function idle(): void {
  document.body.classList.toggle(IDLE_CLASS, document.visibilityState === "hidden");
}

export function installIdleMarking(): void {
  idle();
  document.addEventListener("visibilitychange", idle);
}

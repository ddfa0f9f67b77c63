// There is no release feed here: the status stays idle and nothing is ever downloaded or run.
// The test hook pushes the four update events so the prompt can be exercised.
import { IDLE_UPDATE_STATUS, type UpdateStatus } from "../../common/contract";

export interface UpdateEvents {
  "update-ready": string;
  "update-error": undefined;
  "update-available": string;
  "update-progress": number;
}

export function createUpdates(push: <S extends keyof UpdateEvents>(stream: S, payload: UpdateEvents[S]) => void) {
  let status: UpdateStatus = { ...IDLE_UPDATE_STATUS };
  let autoInstall = false;
  return {
    status: (): UpdateStatus => ({ ...status, autoInstall }),
    getAutoInstall: () => autoInstall,
    setAutoInstall: (v: boolean) => (autoInstall = v === true),
    /** Test hook: pretend the release feed spoke. */
    simulate(kind: keyof UpdateEvents, value?: string | number) {
      switch (kind) {
        case "update-available":
          status = { ...status, available: String(value ?? ""), errored: false };
          push(kind, String(value ?? ""));
          break;
        case "update-progress":
          status = { ...status, progress: Number(value) || 0 };
          push(kind, Number(value) || 0);
          break;
        case "update-ready":
          status = { ...status, ready: String(value ?? ""), available: null, progress: 100 };
          push(kind, String(value ?? ""));
          break;
        case "update-error":
          status = { ...status, errored: true };
          push(kind, undefined);
          break;
      }
    },
  };
}

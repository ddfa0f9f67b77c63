// `app.*` on the desktop: what only the host around the window can do.
import { granted, refusalFrom, refused } from "../../common/contract";
import type { AppCommands } from "../../engine/host";
import { reasonOf } from "../../node/ownerOnly";
import { ownFolder } from "../dataFolder";
import type { Clipboard } from "./clipboard";
import { createCrashLog } from "./crashLog";
import { allowedExternal, type Opener } from "./openExternal";
import type { createUpdates } from "./updates";

export interface AppServices {
  crashLogFile: string;
  diaryFolder: string;
  releasesUrl: string;
  version: string;
  clipboard: Clipboard;
  updates: ReturnType<typeof createUpdates>;
  /** Opens an address or a folder; in tests it records instead. */
  opener: Opener;
  quit: () => void;
  /**
   * When left out, createCrashLog receives undefined and its own default, Date.now, takes over.
   */
  now?: () => number;
}

export function createAppCommands(s: AppServices): AppCommands {
  // Made once and shared by every call: the record budget, the file size and the count of dropped
  // records live inside this logger, so a new one per call would start with a full burst each
  // time.
  const logCrash = createCrashLog(s.crashLogFile, s.now);
  const open = async (url: string) => {
    const u = allowedExternal(url);
    if (!u) return refused("This address may not be opened outside the application.");
    try {
      await s.opener(u.href);
      return granted();
    } catch (err) {
      return refusalFrom(err);
    }
  };
  return {
    "app.openExternal": open,
    "app.logCrash": async (line) => {
      try {
        // An object turned into JSON here is parsed back by crashLine. A record over the budget is
        // dropped without a throw, so the page still gets granted for it.
        logCrash(typeof line === "string" ? line : JSON.stringify(line));
        return granted();
      } catch (err) {
        return refused(`Could not write the crash log (${reasonOf(err)}).`);
      }
    },
    "app.crashLogPath": async () => granted(s.crashLogFile),
    "app.quit": async () => {
      // The delay gives the answer time to leave; calling quit directly would run it before this
      // promise settles.
      setTimeout(s.quit, 50);
      return granted();
    },
    "app.installUpdate": async () =>
      s.updates.status().ready ? refused("Installing updates is not available in this version.") : refused("No update is ready."),
    "app.updateStatus": async () => granted(s.updates.status()),
    "app.getAutoInstall": async () => granted(s.updates.getAutoInstall()),
    "app.setAutoInstall": async (v) => granted(s.updates.setAutoInstall(v)),
    "app.checkUpdate": async () => granted(s.version),
    "app.openReleases": () => open(s.releasesUrl),
    "app.openLogs": async () => {
      try {
        // Runs before the opener, so a throw here leaves the folder unopened and ends in the same
        // logs_fail refusal. The path does not go through allowedExternal, which is for web
        // addresses.
        ownFolder(s.diaryFolder);
        await s.opener(s.diaryFolder);
        return granted();
      } catch (err) {
        return refused(`Could not open the diary folder (${reasonOf(err)}).`, "logs_fail");
      }
    },
    "app.readClipboard": async () => {
      try {
        // The await has to sit inside the try: without it a failed read would reject later, past
        // this catch.
        return granted(await s.clipboard.read());
      } catch (err) {
        return refusalFrom(err);
      }
    },
    "app.writeClipboard": async (text) => {
      if (typeof text !== "string") return refused("Invalid text.");
      try {
        await s.clipboard.write(text);
        return granted();
      } catch (err) {
        return refusalFrom(err);
      }
    },
  };
}

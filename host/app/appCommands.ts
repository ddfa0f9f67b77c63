// `app.*` on the desktop: what only the host around the window can do.
import { mkdirSync } from "node:fs";
import { granted, refusalFrom, refused } from "../../common/contract";
import type { AppCommands } from "../../engine/host";
import type { Clipboard } from "./clipboard";
import { appendCrash } from "./crashLog";
import { allowedExternal, type Opener } from "./openExternal";
import type { criarAtualizador } from "./updates";

export interface AppServices {
  crashLogFile: string;
  diaryFolder: string;
  releasesUrl: string;
  version: string;
  clipboard: Clipboard;
  updates: ReturnType<typeof criarAtualizador>;
  /** Opens an address or a folder; in tests it records instead. */
  opener: Opener;
  quit: () => void;
}

export function criarAppCommands(s: AppServices): AppCommands {
  const open = async (url: string) => {
    const u = allowedExternal(url);
    if (!u) return refused("endereço externo não permitido");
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
        appendCrash(s.crashLogFile, typeof line === "string" ? line : JSON.stringify(line));
        return granted();
      } catch (err) {
        return refusalFrom(err);
      }
    },
    "app.crashLogPath": async () => granted(s.crashLogFile),
    "app.quit": async () => {
      setTimeout(s.quit, 50);
      return granted();
    },
    "app.installUpdate": async () =>
      s.updates.status().ready
        ? refused("a instalação de atualizações não está disponível nesta versão")
        : refused("nenhuma atualização pronta"),
    "app.updateStatus": async () => granted(s.updates.status()),
    "app.getAutoInstall": async () => granted(s.updates.getAutoInstall()),
    "app.setAutoInstall": async (v) => granted(s.updates.setAutoInstall(v)),
    "app.checkUpdate": async () => granted(s.version),
    "app.openReleases": () => open(s.releasesUrl),
    "app.openLogs": async () => {
      try {
        mkdirSync(s.diaryFolder, { recursive: true });
        await s.opener(s.diaryFolder);
        return granted();
      } catch (err) {
        return refused(`não foi possível abrir a pasta do diário: ${(err as Error).message}`);
      }
    },
    "app.readClipboard": async () => {
      try {
        return granted(await s.clipboard.read());
      } catch (err) {
        return refusalFrom(err);
      }
    },
    "app.writeClipboard": async (text) => {
      if (typeof text !== "string") return refused("texto inválido");
      try {
        await s.clipboard.write(text);
        return granted();
      } catch (err) {
        return refusalFrom(err);
      }
    },
  };
}

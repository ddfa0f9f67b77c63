// Test double of the engine calls the settings menu makes: fee level, update check,
// auto-install, log folder; records every call.
import { criarBridge } from "../../../../common/transport/criarBridge";
import { granted, refused, type BridgeApi, type BridgeResult, type CommandKey } from "../../../../common/contract";

/**
 * The fields from `usdGrumb` down are settable answers, read at call time, so a test can change
 * them between calls.
 */
export interface MotorDoMenu {
  api: BridgeApi;
  chamadas: { key: CommandKey; args: unknown[] }[];
  de(key: CommandKey): unknown[][];
  usdGrumb: number;
  autoInstall: boolean;
  /**
   * Null makes the update check fail; any string, even an empty one, is a successful answer.
   */
  versaoAchada: string | null;
  logs: BridgeResult;
}

export function criarMotorDoMenu(): MotorDoMenu {
  // `api` starts as a placeholder because the bridge's callbacks close over `m`; it is assigned
  // before the function returns.
  const m: MotorDoMenu = {
    api: undefined as never,
    chamadas: [],
    de: (key) => m.chamadas.filter((c) => c.key === key).map((c) => c.args),
    usdGrumb: 0,
    autoInstall: true,
    versaoAchada: "",
    logs: granted(),
  };
  const responder = (key: CommandKey, args: unknown[]): BridgeResult => {
    switch (key) {
      case "fee.tier":
        return granted({
          sol: { temCarteira: true, usd: m.usdGrumb, solBps: 369 },
          grumb: { quantidade: 1, usd: m.usdGrumb, bps: 369 },
        });
      case "app.getAutoInstall":
        return granted(m.autoInstall);
      case "app.setAutoInstall":
        // Stored, so a later `app.getAutoInstall` returns the switched value.
        m.autoInstall = Boolean(args[0]);
        return granted(m.autoInstall);
      case "app.checkUpdate":
        return m.versaoAchada === null ? refused("sem rede") : granted(m.versaoAchada);
      case "app.openLogs":
        return m.logs;
      case "app.updateStatus":
        return refused("sem status");
      default:
        // Commands not listed above succeed without data.
        return granted();
    }
  };
  m.api = criarBridge({
    call: async (key, args) => {
      // Recorded before answering, so refused calls appear too; the copied array keeps the record
      // apart from the caller's.
      m.chamadas.push({ key, args: [...args] });
      return responder(key, args) as never;
    },
    // No event is ever delivered; the returned unsubscribe does nothing.
    subscribe: () => () => {},
  });
  return m;
}

// Harness of the social screens' tests: the real backend on a free port over the simulated
// networks, the real engine behind the bridge, a signed-in page user, and other traders made
// through the backend's own calls. The screens come from a fresh module graph, since the
// backend client reads its settings once.
import { join } from "node:path";
import { render } from "@testing-library/react";
import Database from "better-sqlite3";
import type { ReactNode } from "react";
import { vi } from "vitest";
import WS from "ws";
import { addTrade } from "../../../backend/modules/rankStats";
import {
  closeTrade,
  evmWallet,
  linkWallets,
  publish,
  type SimChain,
  simChain,
  solWallet,
  type TestWallet,
  tradeBody,
} from "../../../backend/modules/tradeFixture.testing";
import { type Session, startTestBackend, type TestBackend } from "../../../backend/testing";
import { DICTS as TEXTOS_DA_APP } from "../../shell/i18n";
import { createEngineDouble, type EngineDouble, signInUser } from "../../testing/engineDouble";

export interface Trader {
  id: string;
  session: Session;
  wallets: TestWallet[];
}

export interface TraderOptions {
  nome?: string;
  publico?: boolean;
  taxa?: number;
  twitter?: string;
  telegram?: string;
  bio?: string;
  /** Linked wallets (all public unless `hiddenWallets`). */
  wallets?: ("evm" | "sol")[];
  hiddenWallets?: boolean;
}

export interface SeededTrade {
  chainId?: number;
  pnlPct: number;
  lucroUsd: number;
  volumeUsd: number;
  origem?: "copia" | "manual";
  fechadaEm?: number;
}

let walletByte = 0x40;

async function loadScreens() {
  // the fresh graph's texts: every table the test set-up registered in the first one
  const { registerDictionaries } = await import("../../shell/i18n/DICTS");
  registerDictionaries({ byLanguage: { ...TEXTOS_DA_APP } });
  return {
    ...(await import("../ranking/RankingPanel")),
    ...(await import("../profile/PerfilTrader")),
    ...(await import("../profile/MeuPerfilRank")),
    ...(await import("../alerts/AlertasSeguidos")),
    ...(await import("../../shell/i18n")),
    handoffs: await import("../../shell/handoffs"),
    social: await import("../../shell/backendSocial"),
    rank: await import("../data/rankData"),
    account: await import("../../shell/backendAccount"),
    client: await import("../../shell/backendClient"),
  };
}

export type Screens = Awaited<ReturnType<typeof loadScreens>>;

export interface SocialTest {
  be: TestBackend;
  s: SimChain;
  engine: EngineDouble;
  ui: Screens;
  /** The page's signed-in user. */
  me: string;
  show(node: ReactNode): ReturnType<typeof render>;
  trader(email: string, o?: TraderOptions): Promise<Trader>;
  /** A trade closed on the simulated chain and published by the trader, as the rank listener does. */
  publishTrade(t: Trader, o?: { valor?: number }): Promise<Record<string, unknown>>;
  /** Verified trades with the given figures, written as the publish writes them. */
  seedTrades(userId: string, trades: SeededTrade[]): void;
  /** The backend's own insert of an activity row, which the realtime feed delivers. */
  activity(userId: string, row: Record<string, unknown>): Record<string, unknown>;
  stop(): Promise<void>;
}

export async function startSocialTest(email = "me@example.com"): Promise<SocialTest> {
  const s = simChain();
  const be = await startTestBackend({ chain: s.chain });
  const engine = createEngineDouble();
  window.vondrel = engine.api;
  // the realtime feed over Node's WebSocket client: jsdom's page has none that reaches a server
  const pageWebSocket = globalThis.WebSocket;
  globalThis.WebSocket = WS as unknown as typeof WebSocket;
  window.__VONDREL_CONFIG__ = { backendUrl: be.url, backendAnon: be.anonKey };
  localStorage.clear();
  localStorage.setItem("vdb-lang", "en");
  vi.resetModules();
  const ui = await loadScreens();
  await ui.account.signUp(email, "secret-pw-1");
  await ui.account.signIn(email, "secret-pw-1");
  const me = (await ui.account.getSession())!.user.id;
  await signInUser(engine, me);

  const patch = (who: Session, path: string, json: unknown) => be.call("PATCH", path, { token: who.access_token, json });

  return {
    be,
    s,
    engine,
    ui,
    me,
    show: (node) => render(<ui.I18nProvider>{node}</ui.I18nProvider>),
    async trader(mail, o = {}) {
      const session = await be.account(mail);
      const id = session.user.id;
      const fields: Record<string, unknown> = { display_name: o.nome ?? mail.split("@")[0], perfil_publico: o.publico ?? true };
      if (o.taxa !== undefined) fields.taxa_copia_pct = o.taxa;
      for (const k of ["twitter", "telegram", "bio"] as const) if (o[k] !== undefined) fields[k] = o[k];
      await patch(session, `/rest/v1/profiles?id=eq.${id}`, fields);
      const wallets = (o.wallets ?? ["evm"]).map((f) => (f === "sol" ? solWallet(++walletByte) : evmWallet(++walletByte)));
      if (wallets.length > 0) {
        await linkWallets(be, session, wallets);
        if (!o.hiddenWallets) await patch(session, `/rest/v1/carteiras_vinculadas?user_id=eq.${id}`, { publica: true });
      }
      return { id, session, wallets };
    },
    async publishTrade(t, o = {}) {
      const w = t.wallets.find((x) => x.familia === "evm")!;
      const trade = closeTrade(s, w.endereco, { valor: o.valor });
      return (await publish(be, t.session, tradeBody(w.endereco, trade))).body as Record<string, unknown>;
    },
    seedTrades(userId, trades) {
      const db = new Database(join(be.dataDir, "backend.sqlite"));
      try {
        const ins = db.prepare(
          `INSERT INTO operacoes (user_id, chain_id, token, simbolo, carteira, origem, tx_compras, tx_vendas, base, custo, valor,
             pnl_pct, cotacao_usd, lucro_usd, volume_usd, aberta_em, fechada_em)
           VALUES (?, ?, '0x00000000000000000000000000000000000000aa', 'SEED', '0x0', ?, '[]', '[]', 'nativa', 1, 1, ?, 600, ?, ?, NULL, ?)`,
        );
        db.transaction(() => {
          trades.forEach((t, i) => {
            const fechadaEm = t.fechadaEm ?? Date.now() - (i + 1) * 60_000;
            const chainId = t.chainId ?? 56;
            const origem = t.origem ?? "manual";
            ins.run(userId, chainId, origem, t.pnlPct, t.lucroUsd, t.volumeUsd, new Date(fechadaEm).toISOString());
            addTrade(db, {
              userId,
              chainId,
              isCopy: origem === "copia",
              closedAt: fechadaEm,
              pnlPct: t.pnlPct,
              profitUsd: t.lucroUsd,
              volumeUsd: t.volumeUsd,
            });
          });
        })();
      } finally {
        db.close();
      }
    },
    activity: (userId, row) => be.rows.insert("atividade", { user_id: userId, chain_id: 56, token: "0xT", tx: "0x1", ...row }),
    async stop() {
      try {
        ui.client.backendClient().close();
      } catch {
        // no client was made
      }
      delete window.vondrel;
      delete window.__VONDREL_CONFIG__;
      globalThis.WebSocket = pageWebSocket;
      engine.stop();
      await be.stop();
    },
  };
}

// The services of one engine, made once when it starts and handed to every operation
// module: the simulated networks, the coin market and the wallets (the core, which the
// backend's own networks use alone), then orders, copy trading and the arbitrage monitor.
import { bytesToHex, randomBytes } from "@noble/hashes/utils.js";
import type { ArbitrageService } from "./arbitrage/service";
import { separarAvariado } from "./arquivoAvariado";
import type { EngineContext } from "./context";
import type { Copias } from "./copytrade/copiasDoContexto";
import type { CopyFeeSource } from "./copytrade/fonteTaxas";
import type { MotorOrdens } from "./orders/motor";
import { EscolhasRede } from "./rede/escolhasRede";
import { type EscritaRede, escritaLocal, escritaRemota } from "./rede/escritaRede";
import { CoinMarket, Simulation } from "./sim";
import { Wallets } from "./wallets/wallets";

export interface CoreServices {
  /** Reads of the networks (on a shared network, the host's up-to-date copy). */
  sim: Simulation;
  /** Every change of the networks goes through here. */
  escrita: EscritaRede;
  moedas: CoinMarket;
  carteiras: Wallets;
  redes: EscolhasRede;
  /** Settles once the kept state is in; nothing may trade before. */
  pronto: Promise<void>;
}

export interface EngineServices extends CoreServices {
  /** The one running order and the tracked positions. */
  orders: MotorOrdens;
  /** The copy watchers, one per network. */
  copies: Copias;
  /** Who charges what for being copied. */
  copyFees: CopyFeeSource;
  /** The arbitrage monitor; absent where it does not run (the web and phone package). */
  arbitrage?: ArbitrageService;
}

/** The networks' state (balances, pools, ledger): a holding before a restart is a holding after it. */
export const ARQUIVO_LIVRO = "rede-sim.json";
const ESPERA_GRAVAR_MS = 200;

function ehObjeto(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Reads the kept state; a damaged one is set aside and said, never silently replaced. False: do not write. */
async function carregarRede(ctx: EngineContext, sim: Simulation): Promise<boolean> {
  const files = ctx.host.files;
  let texto: string | null;
  try {
    texto = await files.read(ARQUIVO_LIVRO);
  } catch {
    // unreadable now (not damaged): leave the file as it is rather than write over it
    ctx.log("[error] the simulated networks' saved state could not be read; nothing is saved until a restart");
    return false;
  }
  if (!texto) return true;
  try {
    const dados: unknown = JSON.parse(texto);
    // a file of an older version held the ledger alone
    if (ehObjeto(dados) && Array.isArray(dados.transacoes) && !("saldos" in dados)) sim.ledger.load(dados);
    else sim.loadState(dados);
    return true;
  } catch {
    try {
      const aparte = await separarAvariado(files, ARQUIVO_LIVRO, texto, ctx.clock.now());
      ctx.notices.say("warn", "eng_redeAvariada", { file: aparte });
      return true;
    } catch {
      ctx.notices.say("warn", "eng_redeAvariada", { file: ARQUIVO_LIVRO });
      return false;
    }
  }
}

function guardarRede(ctx: EngineContext, sim: Simulation): Promise<void> {
  const files = ctx.host.files;
  const podeGravar = carregarRede(ctx, sim);
  let timer: ReturnType<typeof setTimeout> | null = null;
  // never before the old state is in, or it would be written away
  const gravar = () => {
    timer = null;
    return podeGravar.then((pode) => {
      if (!pode) return;
      return files.write(ARQUIVO_LIVRO, JSON.stringify(sim.exportState())).catch(() => {
        // the next transaction writes the whole state again
      });
    });
  };
  const parar = sim.ledger.onRecord(() => {
    timer ??= setTimeout(() => void gravar(), ESPERA_GRAVAR_MS);
  });
  ctx.stops.add(() => {
    parar();
    if (!timer) return;
    clearTimeout(timer);
    return gravar();
  });
  return podeGravar.then(() => undefined);
}

const novoNonce = () => bytesToHex(randomBytes(16));

/** The core services of one engine; the rest of the engine is built on them. */
export function createCoreServices(ctx: EngineContext): CoreServices {
  const compartilhada = ctx.host.rede;
  const sim = compartilhada?.sim ?? new Simulation({ seed: ctx.settings.seed, clock: ctx.clock, speed: ctx.settings.speed });
  const moedas = new CoinMarket(
    sim.seed,
    () => ctx.clock.now(),
    sim.speed,
    (c, t) => sim.nativeUsdAt(c, t),
  );
  const carteiras = new Wallets(ctx.host.files, ctx.clock, ctx.settings.vaultCost);
  const escrita = compartilhada
    ? escritaRemota(
        compartilhada,
        { assinar: (chainId, carteira, mensagem) => carteiras.signAs(chainId, carteira, mensagem) },
        () => ctx.clock.now(),
        novoNonce,
      )
    : escritaLocal(sim);
  // a shared network keeps its own state: the copy here is never the one of record
  const pronto = compartilhada ? Promise.resolve() : guardarRede(ctx, sim);
  ctx.stops.add(() => carteiras.forgetAllInMemory());
  return { sim, escrita, moedas, carteiras, redes: new EscolhasRede(), pronto };
}

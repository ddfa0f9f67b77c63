// State shared by the operation modules of one engine: the simulated networks, the coin
// market and the wallets. Made on first use, once per engine.
import { aoParar, type EngineContext } from "./context";
import { EscolhasRede } from "./rede/escolhasRede";
import { MercadoMoedas, Simulacao } from "./sim";
import { Carteiras } from "./wallets/carteiras";

export interface Servicos {
  sim: Simulacao;
  moedas: MercadoMoedas;
  carteiras: Carteiras;
  redes: EscolhasRede;
}

const porContexto = new WeakMap<EngineContext, Servicos>();
/** The networks' ledger: a restarted host still answers the hashes it handed out before. */
export const ARQUIVO_LIVRO = "rede-sim.json";
const ESPERA_GRAVAR_MS = 200;

function guardarLivro(ctx: EngineContext, sim: Simulacao): void {
  const files = ctx.host.files;
  const carregado = files
    .read(ARQUIVO_LIVRO)
    .then((texto) => {
      if (texto) sim.registro.carregar(JSON.parse(texto));
    })
    .catch(() => {
      // an unreadable ledger starts empty
    });
  let timer: ReturnType<typeof setTimeout> | null = null;
  // never before the old ledger is in, or its transactions would be written away
  const gravar = () => {
    timer = null;
    return carregado.then(() =>
      files.write(ARQUIVO_LIVRO, JSON.stringify(sim.registro.exportar())).catch(() => {
        // the next transaction writes the whole ledger again
      }),
    );
  };
  const parar = sim.registro.aoRegistrar(() => {
    timer ??= setTimeout(() => void gravar(), ESPERA_GRAVAR_MS);
  });
  aoParar(ctx, () => {
    parar();
    if (!timer) return;
    clearTimeout(timer);
    return gravar();
  });
}

export function servicos(ctx: EngineContext): Servicos {
  let s = porContexto.get(ctx);
  if (!s) {
    const sim = new Simulacao({ seed: ctx.settings.seed, clock: ctx.clock, velocidade: ctx.settings.speed });
    const moedas = new MercadoMoedas(
      ctx.settings.seed,
      () => ctx.clock.now(),
      sim.velocidade,
      (c, t) => sim.nativoUsdEm(c, t),
    );
    const carteiras = new Carteiras(ctx.host.files, ctx.clock, ctx.settings.custoCofre);
    s = { sim, moedas, carteiras, redes: new EscolhasRede() };
    porContexto.set(ctx, s);
    guardarLivro(ctx, sim);
    aoParar(ctx, () => carteiras.esquecerTudoEmMemoria());
  }
  return s;
}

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
    aoParar(ctx, () => carteiras.esquecerTudoEmMemoria());
  }
  return s;
}

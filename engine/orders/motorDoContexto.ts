// One order engine per engine context, shared by the snipe, trade and copy-trade operations.
import { aoParar, type EngineContext } from "../context";
import { MotorOrdens } from "./motor";

const porContexto = new WeakMap<EngineContext, MotorOrdens>();

export function motorDe(ctx: EngineContext): MotorOrdens {
  let m = porContexto.get(ctx);
  if (!m) {
    const motor = new MotorOrdens(ctx);
    m = motor;
    porContexto.set(ctx, motor);
    aoParar(ctx, () => motor.parar());
    // locking the vault ends the running order; the positions pause with the wallet and
    // resume when it is loaded again
    for (const ligar of [
      () => motor.portas.aoTrancarCofre(() => motor.pararOrdem()),
      () => motor.portas.aoMudarCarteira(() => motor.reavaliar()),
    ]) {
      try {
        aoParar(ctx, ligar());
      } catch {
        // no wallets in this engine
      }
    }
  }
  return m;
}

/** At start: the positions an earlier run kept are watched again once their wallet is loaded. */
export function restaurarPosicoes(ctx: EngineContext): Promise<void> {
  return motorDe(ctx).restaurar();
}

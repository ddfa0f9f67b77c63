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
    aoParar(ctx, () => motor.pararTudo());
    // locking the vault stops the robot and the watched positions
    let desligar: (() => void) | undefined;
    try {
      desligar = motor.portas.aoTrancarCofre(() => motor.pararTudo());
    } catch {
      desligar = undefined;
    }
    if (desligar) aoParar(ctx, desligar);
  }
  return m;
}

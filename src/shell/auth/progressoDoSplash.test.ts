/*
 * Checks the splash bar's step function by replaying it from its starting value.
 */
import { describe, expect, it } from "vitest";
import { proximoProgresso, SPLASH_INICIO, SPLASH_PASSO_MS } from "./progressoDoSplash";

/**
 * From 1, sixteen steps of 5 give 81; steps of 3 then reach 99 at step 22, and the cap turns 102
 * into 100.
 */
const depois = (passos: number) => {
  let p = SPLASH_INICIO;
  for (let i = 0; i < passos; i++) p = proximoProgresso(p);
  return p;
};

describe("splash progress", () => {
  it.each([
    [0, 1],
    [15, 76],
    [16, 81],
    [17, 84],
    [22, 99],
    [23, 100],
    [40, 100],
  ])("after %i steps shows %i %%", (passos, espera) => {
    expect(depois(passos)).toBe(espera);
  });

  it("is full after 23 steps of 75 ms, before the 1.9 s minimum ends", () => {
    expect(depois(22)).toBeLessThan(100);
    expect(23 * SPLASH_PASSO_MS).toBe(1_725);
  });
});

// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import {
  abrirPerfil,
  EVENTO_ABRIR_PERFIL,
  EVENTO_COPIAR,
  pedirCopia,
  pegarCopia,
  pegarPerfilPendente,
  verCopiaPendente,
} from "./handoffs";

/**
 * What each test hooked onto the shared window, kept so that it can be unhooked afterwards.
 */
const listeners: [string, EventListener][] = [];
function listen(name: string, fn: EventListener) {
  window.addEventListener(name, fn);
  listeners.push([name, fn]);
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none.
  for (const [n, fn] of listeners.splice(0)) window.removeEventListener(n, fn);
  // The slots are module variables and outlive a test. The copy slot yields only to its own chain
  // id, so that id is read from the waiting request first.
  pegarPerfilPendente();
  while (verCopiaPendente()) pegarCopia(verCopiaPendente()!.chainId);
});

describe("profile hand-off", () => {
  it("waits in its slot until taken, then the slot is empty", () => {
    abrirPerfil("u-1");
    expect(pegarPerfilPendente()).toBe("u-1");
    expect(pegarPerfilPendente()).toBeNull();
  });

  it("announces synchronously, after the slot is filled", () => {
    const seen: (string | null)[] = [];
    // The listener takes from the slot while the event is being dispatched. Were the event sent
    // before the slot was filled, `seen` would hold null.
    listen(EVENTO_ABRIR_PERFIL, () => seen.push(pegarPerfilPendente()));
    abrirPerfil("u-2");
    expect(seen).toEqual(["u-2"]);
  });

  it("keeps the request when a listener throws", () => {
    listen(EVENTO_ABRIR_PERFIL, () => {
      throw new Error("listener broke");
    });
    // A listener's exception does not come out of `dispatchEvent`; it arrives as an "error" event
    // on window, and cancelling that event marks it as handled.
    const onError = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener("error", onError);
    expect(() => abrirPerfil("u-3")).not.toThrow();
    window.removeEventListener("error", onError);
    expect(pegarPerfilPendente()).toBe("u-3");
  });
});

describe("copy hand-off", () => {
  const sol = { chainId: 101, carteira: "So11111111111111111111111111111111111111112", nome: "Ana" };
  const bsc = { chainId: 56, carteira: "0x" + "a".repeat(40), nome: "Bo" };

  it("serves only the second of two requests in a row", () => {
    pedirCopia(bsc);
    pedirCopia(sol);
    // The second request overwrote the first in the single slot. Asking for 56 finds 101 there,
    // gets null and leaves the slot as it was for the next line.
    expect(pegarCopia(56)).toBeNull();
    expect(pegarCopia(101)).toEqual(sol);
    expect(verCopiaPendente()).toBeNull();
  });

  it("stays pending for a panel on another network, until the right one takes it", () => {
    const order: string[] = [];
    // the workspace reads and switches network; a panel still on BSC must leave it
    listen(EVENTO_COPIAR, () => {
      // Looking does not take: the request must still be there when the panel asks right after.
      const req = verCopiaPendente();
      order.push(`workspace:${req?.chainId}`);
      order.push(`panel@56:${pegarCopia(56) ? "took" : "left"}`);
    });
    pedirCopia(sol);
    expect(order).toEqual(["workspace:101", "panel@56:left"]);
    expect(verCopiaPendente()).toEqual(sol);
    expect(pegarCopia(101)).toEqual(sol);
  });

  it("never matches a chain id given as text", () => {
    pedirCopia(bsc);
    // The comparison is strict, so "56" is not 56, and the failed attempt does not use up the
    // request.
    expect(pegarCopia("56" as unknown as number)).toBeNull();
    expect(verCopiaPendente()).toEqual(bsc);
  });

  it("is not changed by the caller's object after the request", () => {
    const req = { ...bsc };
    pedirCopia(req);
    // The slot holds a copy made when the request was raised. Its fields are plain values, so a
    // shallow copy is enough to keep this change out.
    req.carteira = "0xchanged";
    expect(pegarCopia(56)?.carteira).toBe(bsc.carteira);
  });
});

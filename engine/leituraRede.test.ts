/*
 * Runs a real buy on the simulated networks and reads it back through the network reader, first
 * within one engine and then across two engines that share one in-memory file store. The second
 * test depends on order: the first engine has to write its state before the next one is built, and
 * the next one has to load it before it buys again.
 */
import { describe, expect, it, vi } from "vitest";
import { manualClock } from "./clock";
import { criarContexto } from "./context";
import { memoryFileStore } from "./fileStore";
import { leituraDaRede } from "./leituraRede";
import { createCoreServices } from "./servicos";
import { tokenWithRole } from "./sim";

describe("network read API", () => {
  it("answers a trade's transactions by hash on their own network only", () => {
    // No wallet is loaded, because the simulation takes the buyer's address straight from the
    // order.
    const { sim } = createCoreServices(criarContexto({ files: memoryFileStore(), clock: manualClock(), app: {} }));
    const carteira = "0x2c7536E3605D9C16a7a3D7b1898e529396a65c23";
    const token = tokenWithRole("comum", 56).endereco;
    const compra = sim.buy({ chainId: 56, token, carteira, valor: 0.1 });
    const leitura = leituraDaRede(sim);
    expect(leitura.transacao(56, compra.hash)).toMatchObject({ tipo: "compra", carteira, token, status: "ok" });
    expect(leitura.transacao(1, compra.hash)).toBeNull();
    expect(leitura.transacao(56, "0x" + "0".repeat(64))).toBeNull();
    // Three digits of precision let the balance differ from the bought amount by less than 0.0005.
    expect(leitura.saldo(56, carteira, token)).toBeCloseTo(compra.quantidade, 3);
  });

  it("still answers a trade's hashes after the engine restarts on the same files, and never reuses one", async () => {
    const files = memoryFileStore();
    const carteira = "0x2c7536E3605D9C16a7a3D7b1898e529396a65c23";
    const token = tokenWithRole("comum", 56).endereco;
    const antes = criarContexto({ files, clock: manualClock(), app: {} });
    const compra = createCoreServices(antes).sim.buy({ chainId: 56, token, carteira, valor: 0.1 });
    expect(compra.nativoUsd).toBeGreaterThan(0);
    // The stop isn't awaited, so the file is polled until it holds the hash.
    void antes.stops.run();
    await vi.waitFor(async () => expect(await files.read("rede-sim.json")).toContain(compra.hash));

    const depois = criarContexto({ files, clock: manualClock(), app: {} });
    const { sim } = createCoreServices(depois);
    await vi.waitFor(() => expect(leituraDaRede(sim).transacao(56, compra.hash)).toMatchObject({ tipo: "compra", carteira }));
    const outra = sim.buy({ chainId: 56, token, carteira, valor: 0.1 });
    expect(outra.hash).not.toBe(compra.hash);
    void depois.stops.run();
  });
});

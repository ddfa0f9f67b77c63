/*
 * Checks what a reader of the simulated networks sees of a buy: the record under its hash and
 * chain, the wallet's balance, and the same record after a restart. The restart is played by two
 * contexts over one file store, where the stop of the first writes the state the second loads.
 * Loading and saving both finish later than the calls that start them, so the test polls for each.
 */
import { describe, expect, it, vi } from "vitest";
import { manualClock } from "./clock";
import { createContext } from "./context";
import { memoryFileStore } from "./fileStore";
import { networkReader } from "./networkReader";
import { createCoreServices } from "./services";
import { tokenWithRole } from "./sim";

describe("network read API", () => {
  it("answers a trade's transactions by hash on their own network only", () => {
    const { sim } = createCoreServices(createContext({ files: memoryFileStore(), clock: manualClock(), app: {} }));
    const wallet = "0x2c7536E3605D9C16a7a3D7b1898e529396a65c23";
    const token = tokenWithRole("comum", 56).address;
    const buy = sim.buy({ chainId: 56, token, carteira: wallet, valor: 0.1 });
    const reader = networkReader(sim);
    expect(reader.transacao(56, buy.hash)).toMatchObject({ tipo: "compra", carteira: wallet, token, status: "ok" });
    // The hash exists, but on chain 56: the reader compares the chain too and answers null, as it
    // does for an unknown hash.
    expect(reader.transacao(1, buy.hash)).toBeNull();
    expect(reader.transacao(56, "0x" + "0".repeat(64))).toBeNull();
    expect(reader.balance(56, wallet, token)).toBeCloseTo(buy.quantidade, 3);
  });

  it("still answers a trade's hashes after the engine restarts on the same files, and never reuses one", async () => {
    const files = memoryFileStore();
    const wallet = "0x2c7536E3605D9C16a7a3D7b1898e529396a65c23";
    const token = tokenWithRole("comum", 56).address;
    const before = createContext({ files, clock: manualClock(), app: {} });
    const buy = createCoreServices(before).sim.buy({ chainId: 56, token, carteira: wallet, valor: 0.1 });
    expect(buy.nativoUsd).toBeGreaterThan(0);
    void before.stops.run();
    await vi.waitFor(async () => expect(await files.read("rede-sim.json")).toContain(buy.hash));

    const after = createContext({ files, clock: manualClock(), app: {} });
    // The reader may answer null until the saved state is loaded, hence the wait below.
    const { sim } = createCoreServices(after);
    await vi.waitFor(() =>
      expect(networkReader(sim).transacao(56, buy.hash)).toMatchObject({ tipo: "compra", carteira: wallet }),
    );
    // Same wallet, token and amount as the first buy, so the order itself gives no reason for a
    // different hash.
    const another = sim.buy({ chainId: 56, token, carteira: wallet, valor: 0.1 });
    expect(another.hash).not.toBe(buy.hash);
    void after.stops.run();
  });
});

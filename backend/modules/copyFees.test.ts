/*
 * Calls the taxas_copia procedure over HTTP on a test backend holding one public profile with a
 * shown EVM wallet and a hidden Solana one. The tests share that account, so whatever one changes
 * it must put back.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "../testing";

/**
 * Stored in mixed case, so a match proves that both the stored and the asked address are lowered.
 */
const EVM = `0x${"Ab".repeat(20)}`;
const SOL = "7xKXtg2CW87d97TXJSDpbD5jBkheTqA83TZRuJosgAsU";
let be: TestBackend;
let trader: string;

beforeAll(async () => {
  be = await startTestBackend();
  trader = (await be.account("baleia@example.com")).user.id;
  be.sql("UPDATE profiles SET display_name = 'Baleia', taxa_copia_pct = 7.5, perfil_publico = 1 WHERE id = ?", trader);
  be.sql("INSERT INTO carteiras_vinculadas (user_id, familia, endereco, publica) VALUES (?, 'evm', ?, 1)", trader, EVM);
  be.sql("INSERT INTO carteiras_vinculadas (user_id, familia, endereco, publica) VALUES (?, 'sol', ?, 0)", trader, SOL);
});
afterAll(() => be.stop());

const fees = (chainId: number, addresses: unknown) =>
  be.call("POST", "/rest/v1/rpc/taxas_copia", { json: { p_chain_id: chainId, p_enderecos: addresses } });

describe("copy fees by wallet", () => {
  it("names the public profile and fee behind a shown wallet, to anyone, whatever the letter case", async () => {
    // Upper-casing also turns the prefix into 0X, so it is put back. The unlinked address and the
    // plain text must simply yield no row.
    const r = await fees(56, [` ${EVM.toUpperCase().replace("0X", "0x")} `, `0x${"1".repeat(40)}`, "not a wallet"]);
    expect(r).toEqual({ status: 200, body: [{ endereco: EVM.toLowerCase(), nome: "Baleia", taxa: 7.5 }] });
  });

  it("tells nothing of a hidden wallet, of a private profile, or of a wallet of the other family", async () => {
    expect((await fees(101, [SOL])).body).toEqual([]);
    expect((await fees(101, [EVM])).body).toEqual([]);
    be.sql("UPDATE profiles SET perfil_publico = 0 WHERE id = ?", trader);
    // Restores the profile even when the expectation fails.
    try {
      expect((await fees(56, [EVM])).body).toEqual([]);
    } finally {
      be.sql("UPDATE profiles SET perfil_publico = 1 WHERE id = ?", trader);
    }
    // A bare string is not a list, so the call is refused.
    expect((await fees(56, "x")).status).toBe(400);
  });
});

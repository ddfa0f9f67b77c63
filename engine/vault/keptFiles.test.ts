// The vault, the wallets and the remembered sign-in as an earlier version kept them on disk:
// a newer engine must open every one of them. A renamed field in any of these files would
// lose the user's keys or phrase at the first start after an upgrade.
import { describe, expect, it } from "vitest";
import { manualClock } from "../clock";
import { createEngineBus } from "../engineBus";
import { memoryFileStore } from "../fileStore";
import { iniciar } from "../iniciar";
import { caller } from "../testing";

/**
 * Must be the exact password the kept vault was sealed under: the key derived from it has to open
 * the stored verifier, so any other value ends in a refusal at cofre.abrir.
 */
const PASSWORD = "Verde-Tucano-93-Lua";
const WORDS = "display lobster gather casual tomato float expose alcohol fiction tissue pet shield";
const EVM = "0x1811f1802fdC06324A05Ad7E8eC9AE9EeA22F11B";
const SOL = "Cd8TqBHTNiz6dyLFeMyYAKLpBZ8n7Lso64gtMjQpZ3xs";

// user-1 made a vault, created a wallet with a phrase and asked to be remembered
const KEPT: Record<string, string> = {
  "dispositivo.chave": "Z1xXhFgYFbxeGNqr8uo/1CcyNRwzbHhAvHlLQsEwnEI=",
  "segredos-43c15c3cb6c6a01aa10db8a16422b2a4.json":
    '{"v":1,"cofre":{"kdf":{"alg":"argon2id","memoriaKiB":256,"passes":1,"paralelismo":1,"sal":"FWtTIVnLcVWMcWWKgyCNaA=="},"verificador":{"n":"Om8UfmJe4KANLZuP3FYYmlqYJNXd12kA","c":"3U1fXRxGHfENonyJ6wVPuqGMc+5Eg+SzhPqXBzqC/OA="}},"segredos":{"evm":{"n":"sLEG7ZFvsaXzznvit0q+2GLoobFUIGsg","c":"JxB8GdfEgvbgAdohhz/fxwLJsxID9qCHhLhQoDqoKO0BRgH8pAUnUY7Q3vTxvRaijwfPIfA0qwvibRNaB9xUFWOenB1JqxJZPRk3YHrLMrUQXQiuutmOro58iKTvsecWC/COTVgDyZFjL/pV7vPYAaD6lAXddntBitPeNVCjNdJqTKnABHdvjiUjT1sy7n4gpT7cfQelT9fVAax2l9XzejTNeMc4lx3f4IaQ"},"sol":{"n":"B9YuQIm1YZr2LtaRfxVVPj+LKQxvw/Z0","c":"/mpGsmSIlxb9RYEJXzUSPAvWHL5bMeivXZ0wkkKoFyFiqppdj4m9VE9ry59B7gZe+VXpzmrcWRdmfC44r3Du5XjxHy/mQRgLP9kL20uw1JxEsxBiO/IMigdGf4Yqnq+FNy29WhUcsTJHzSuds51cD4NaspkDHWLuwqILPION51RX+HMHC6wmI3/Prg0RxYE="},"frase":{"n":"cnKv4OUyeaIQpNXJPfNuxvLVs6sZZfis","c":"CHNqtXd1RS/5IMJIwWBgoffEjKFP0XWxStdZTphj3lTD1xta6VfeehWK2Zq9hE9FaYI4Rxwq3zOuKNFpLCBW6CXRL7AdrP9VurSAYu+A48vDqNjp5P8yl10hR6A3QMkw/rKl+AAjVI7Jg4nnHegoJYdhGLXcvx39whujlGib4hbtcdXZLf9Lhw6PrIGgp9a9I7PG6qTBmHr1o2CXFwITq8r64l3TVvxD8h/GyTSzfBRFVjcOjDbsNWjc7z4pTuXyspLD"}}}',
  "login-lembrado.json":
    '{"n":"hOriVCUSdbpr7RCq1bglGhx/kZoNTbeu","c":"CeJe1wr83xZ9H8O6hEWFlxe7qD1K3eCpKpINAiVJmSKqD6uzYthvP3SZNw058jxnTuDyU6QP9nTcvTn/CA0H923ESdvGHLjbDQ4F"}',
};

describe("the engine's kept files from an earlier version", () => {
  it("open with the same password: wallets, recovery phrase and remembered sign-in come back", async () => {
    const clock = manualClock();
    // The vault cost repeats the 256 KiB and single pass recorded in the kept file. Opening
    // derives the key from the parameters stored beside the verifier, not from a default.
    const engine = iniciar({
      files: memoryFileStore(KEPT),
      clock,
      app: {},
      bus: createEngineBus(),
      settings: { seed: 3, speed: 1, vaultCost: { memoriaKiB: 256, passes: 1 } },
    });
    const call = caller(engine.comandos);
    // Drives a call that may be waiting on the manual clock: time moves 50 ms a turn until the
    // promise settles either way, and returning the same promise passes its value or rejection on
    // to the test.
    const settled = async <T>(p: Promise<T>): Promise<T> => {
      let done = false;
      void p.finally(() => {
        done = true;
      });
      while (!done) {
        clock.advance(50);
        // Yields a full event loop turn; awaiting only resolved promises would keep timers and I/O
        // from running.
        await new Promise((r) => setImmediate(r));
      }
      return p;
    };
    expect((await settled(call("auth.loadCreds"))).data).toEqual({ email: "ana@example.org", password: "senha-do-backend-1" });
    expect((await settled(call("auth.setSession", "token-1", "user-1"))).ok).toBe(true);
    // The user id selects the file, since its name comes from a hash of the id. With another id
    // the vault would find no file and report "sem-senha" below.
    expect((await settled(call("wallet.setUser", "user-1"))).ok).toBe(true);
    expect((await settled(call("cofre.estado"))).data).toEqual({ estado: "trancado" });
    // Opening checks the verifier, then unseals evm, sol and frase through both layers before the
    // key is held, so one unreadable secret fails here.
    expect((await settled(call("cofre.abrir", PASSWORD))).ok).toBe(true);
    // Three secrets are kept but two are wallets; the phrase is not counted.
    expect((await settled(call("wallet.loadSaved"))).data).toBe(2);
    expect((await settled(call("wallet.info", 56))).data).toMatchObject({ address: EVM });
    expect((await settled(call("wallet.info", 101))).data).toMatchObject({ address: SOL });
    // The password is given again although the vault is already open. The phrase comes back as 12
    // words, compared in order.
    expect((await settled(call("recovery.reveal", PASSWORD))).data).toMatchObject({
      palavras: WORDS.split(" "),
      evm: EVM,
      sol: SOL,
    });
    await engine.stop();
  });
});

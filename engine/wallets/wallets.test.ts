/*
 * Drives wallet creation, key import, the password vault, the recovery phrase, user switching and
 * link signatures through the engine's command table, and judges the replies by their data,
 * errorKey and errorVars. Tests build their engine over an in-memory file store and a clock moved
 * by hand, so expiry and waiting times need no real delay. A second engine over the same store
 * plays a restart: what was only in memory is gone and what was written remains. Some tests also
 * read or alter the stored files directly, to see what reaches the disk or to cause damage.
 */
import { ed25519 } from "@noble/curves/ed25519.js";
import { base58 } from "@scure/base";
import { describe, expect, it } from "vitest";
import { type CommandKey, DEMO_USER_ID } from "../../common/contract";
import { type ManualClock, manualClock } from "../clock";
import type { CommandTable } from "../commandTable";
import { criarComandos, dispatch } from "../criarComandos";
import { memoryFileStore } from "../fileStore";
import { caller } from "../testing";
import { UserVault } from "../vault/userVault";
import { isValidPhrase, keysFromPhrase } from "./derivation";
import { verifyEvm, verifySol } from "./signatures";

/**
 * A very low key-derivation cost keeps the many vault operations below quick. The test of the
 * default cost builds its table without it.
 */
const CHEAP_KDF = { memoriaKiB: 256, passes: 1 };
/**
 * Has to meet the vault's own password rules, because the tests expect cofre.criar to accept it.
 */
const PASSWORD = "cavalo correto bateria grampo 7";
/**
 * 64 hex digits in lower case without 0x, the same text the vault stores, so a test can compare a
 * stored backup with it directly.
 */
const EVM_KEY = "4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318";

/**
 * Defaults are evaluated on each call, so engine() alone starts with an empty store and its own
 * clock. Passing the files of an earlier engine plays a restart, and passing its clock too keeps
 * the time that has passed.
 */
function engine(files = memoryFileStore(), clock: ManualClock = manualClock()) {
  const table = criarComandos({ files, clock, app: {}, settings: { seed: 5, speed: 1, vaultCost: CHEAP_KDF } });
  const call = caller(table);
  return { table: table as CommandTable, call, files, clock };
}

/**
 * Runs the three commands in the order they need: start makes the phrase, quiz picks the
 * positions, confirm checks the words and saves. With replace false, confirm refuses if a wallet
 * is already saved, so callers look at the confirm reply themselves.
 */
async function createWallet(call: ReturnType<typeof engine>["call"], replace = false) {
  const start = await call("createWallet.start");
  const quiz = await call("createWallet.quiz");
  // Answers go in as upper case with blanks around them, so a word such as "zoo" is sent as " ZOO
  // ". Creation through this helper works only while confirm trims and lowers what it gets.
  const answers = (quiz.data as number[]).map((p) => ` ${start.data.palavras[p].toUpperCase()} `);
  const confirm = await call("createWallet.confirm", answers, replace);
  return { start, quiz, confirm };
}

describe("wallet creation", () => {
  it("gives a real phrase, asks three of its words and loads both derived wallets", async () => {
    const { call } = engine();
    // Nothing was started yet, which is refused with the same key as a creation that ran out of
    // time.
    expect((await call("createWallet.confirm", ["a"], false)).errorKey).toBe("er_criacaoExpirou");
    const start = await call("createWallet.start");
    expect(start.data.palavras).toHaveLength(12);
    expect(isValidPhrase(start.data.palavras)).toBe(true);
    expect(start.data.existe).toBe(false);
    // A started creation still cannot be confirmed before the quiz has been asked; there are no
    // positions to check the answers against.
    expect((await call("createWallet.confirm", ["x", "y", "z"], false)).errorKey).toBe("er_criacaoExpirou");
    const quiz = (await call("createWallet.quiz")).data as number[];
    // A set of size three proves that the positions are distinct, and the next check that they
    // index into the twelve words.
    expect(new Set(quiz).size).toBe(3);
    expect(quiz.every((p) => p >= 0 && p < 12)).toBe(true);
    // A wrong answer does not end the creation: the confirm further down uses the same quiz
    // positions and succeeds.
    const wrong = await call(
      "createWallet.confirm",
      quiz.map(() => "zoo"),
      false,
    );
    expect(wrong.errorKey).toBe("er_palavrasNaoConferem");
    expect((await call("wallet.has")).data).toBe(false);

    const ok = await call(
      "createWallet.confirm",
      quiz.map((p) => start.data.palavras[p]),
      false,
    );
    // The addresses are derived here straight from the phrase, so the replies of confirm,
    // wallet.info and reveal are compared with the derivation and not just with one another.
    const expected = keysFromPhrase(start.data.palavras);
    expect(ok.data).toEqual({ evm: expected.evm.address, sol: expected.sol.address });
    // Network 56 answers with the EVM wallet and 101 with the Solana one, both loaded by the
    // confirm without a separate load.
    expect((await call("wallet.info", 56)).data.address).toBe(expected.evm.address);
    expect((await call("wallet.info", 101)).data.address).toBe(expected.sol.address);
    // No vault password exists yet, so the phrase is revealed without one. The carregada flags are
    // true because the loaded addresses are those of this phrase.
    const reveal = await call("recovery.reveal");
    expect(reveal.data).toEqual({
      palavras: start.data.palavras,
      evm: expected.evm.address,
      sol: expected.sol.address,
      carregada: { evm: true, sol: true },
    });
  });

  it("asks before replacing a saved wallet and refuses an expired creation", async () => {
    const { call, clock } = engine();
    const first = await createWallet(call);
    const again = await call("createWallet.start");
    expect(again.data.existe).toBe(true);
    const quiz = (await call("createWallet.quiz")).data as number[];
    const answers = quiz.map((p) => again.data.palavras[p]);
    // The refusal comes although the words are right, and the first wallet must still be the
    // loaded one afterwards.
    expect((await call("createWallet.confirm", answers, false)).errorKey).toBe("er_jaExisteCarteira");
    expect((await call("wallet.info", 56)).data.address).toBe(first.confirm.data.evm);
    // One millisecond more than the fifteen minutes a creation lives. At exactly fifteen minutes
    // it would still be accepted, since only a later time counts as expired.
    clock.advance(15 * 60_000 + 1);
    expect((await call("createWallet.confirm", answers, true)).errorKey).toBe("er_criacaoExpirou");
    // The expired creation is gone, so replacing takes a whole new round with a new phrase, and
    // therefore gives another address.
    const second = await createWallet(call, true);
    expect((await call("wallet.info", 56)).data.address).toBe(second.confirm.data.evm);
    expect(second.confirm.data.evm).not.toBe(first.confirm.data.evm);
  });
});

describe("key import", () => {
  const seed = new Uint8Array(32).fill(7);
  const publicKey = ed25519.getPublicKey(seed);
  // 64 bytes, the 32-byte seed first and its public key after it, the layout in which Solana key
  // pairs are commonly exported.
  const keyPair = new Uint8Array([...seed, ...publicKey]);
  const solAddress = base58.encode(publicKey);

  // Two spellings of the same key per family must give the same address: the 0x prefix and the
  // surrounding blanks are dropped, and a JSON array of 64 numbers equals its base58 text.
  it.each([
    ["EVM hex", EVM_KEY, 56, "0x2c7536E3605D9C16a7a3D7b1898e529396a65c23"],
    ["EVM hex with 0x and blanks", `  0x${EVM_KEY}\n`, 56, "0x2c7536E3605D9C16a7a3D7b1898e529396a65c23"],
    ["Solana base58", base58.encode(keyPair), 101, solAddress],
    ["Solana array", JSON.stringify([...keyPair]), 101, solAddress],
  ])("loads %s", async (_nome, pk, chainId, address) => {
    const { call } = engine();
    expect(await call("wallet.import", pk)).toEqual({ ok: true, data: address });
    expect((await call("wallet.info", chainId)).data.address).toBe(address);
  });

  // Each row fails for another reason: one digit too few, a value that is no valid private key, 32
  // zero bytes where the public key of the seed belongs, words in place of a key, and a value that
  // is not a string.
  it.each([
    ["63 hex digits", EVM_KEY.slice(1)],
    ["a zero key", "0".repeat(64)],
    ["an array whose public half is not its own", JSON.stringify([...seed, ...new Uint8Array(32)])],
    ["a phrase", "abandon abandon abandon"],
    ["a number", 12345],
  ])("refuses %s and changes nothing", async (_nome, pk) => {
    const { call, files } = engine();
    const r = await call("wallet.import", pk);
    expect(r.errorKey).toBe("er_chaveInvalida");
    // The message must not repeat what was typed, as it may be most of a real key. Looking for the
    // first 20 characters also catches a shortened echo.
    expect(r.error).not.toContain(String(pk).slice(0, 20));
    expect((await call("wallet.has")).data).toBe(false);
    // The key is judged before the vault is touched, so a refused import does not even create a
    // secrets file.
    expect(Object.keys(files.snapshot()).filter((n) => n.startsWith("segredos-"))).toEqual([]);
  });

  it("two imports at once both keep their key: the later one loaded, the earlier in a backup", async () => {
    const { call, files, clock } = engine();
    // 64 ones are a valid EVM key different from EVM_KEY.
    const other = "1".repeat(64);
    // Both imports start before either has finished. They are queued per user in call order, so
    // the second reads what the first wrote and b is the one left loaded.
    const [a, b] = await Promise.all([call("wallet.import", EVM_KEY), call("wallet.import", other)]);
    expect([a.ok, b.ok]).toEqual([true, true]);
    expect((await call("wallet.info", 56)).data.address).toBe(b.data);
    // Reads the sealed secrets past the engine, with a vault of its own over the same files. The
    // empty id is the anonymous user, who is active when no one has been set.
    const secrets = await new UserVault(files, "", clock, CHEAP_KDF).readSecrets();
    const text = (n: string) => new TextDecoder().decode(secrets.get(n));
    expect(text("evm")).toBe(other);
    const backups = [...secrets.keys()].filter((n) => n.startsWith("backup-")).map((n) => JSON.parse(text(n)));
    // Exactly one backup: the first import found nothing to replace, the second found EVM_KEY and
    // saved it under its family name.
    expect(backups).toEqual([{ evm: EVM_KEY }]);
  });

  it("a damaged device key file is named with its way out, for the saved wallets and a new import, and never replaced", async () => {
    const { call, files } = engine();
    await call("wallet.import", EVM_KEY);
    // Overwrites the device key file with text that cannot serve as a key.
    await files.write("dispositivo.chave", "###");
    // A new engine must read the file again, so nothing the first one held in memory can hide the
    // damage.
    const { call: depois } = engine(files);
    for (const r of [await depois("wallet.loadSaved"), await depois("wallet.import", "1".repeat(64))]) {
      expect(r).toMatchObject({
        ok: false,
        errorKey: "er_chaveDispositivoAvariada",
        errorVars: { file: "engine/dispositivo.chave" },
      });
    }
    // The damaged file must stay as it was found. Writing a new key over it would end the chance
    // of restoring the old one, which the saved secrets were sealed with.
    expect(await files.read("dispositivo.chave")).toBe("###");
  });

  it("keeps the key sealed on disk", async () => {
    const { call, files } = engine();
    await call("wallet.import", EVM_KEY);
    await call("cofre.criar", PASSWORD);
    // The snapshot takes in the whole store, not just the secrets file, after both the import and
    // the creation of the vault.
    const disk = JSON.stringify(files.snapshot());
    expect(disk).not.toContain(EVM_KEY);
    expect(disk).not.toContain(PASSWORD);
  });
});

describe("forgetting a key", () => {
  // The columns are the family to forget, a network whose wallet must go, a network whose wallet
  // must stay, and the refusal expected for the first.
  it.each([
    ["evm", 56, 101, "er_semCarteiraEvm"],
    ["sol", 101, 56, "er_semCarteiraSol"],
  ] as const)("forgetting %s removes that family only, also after a restart", async (family, fora, fica, key) => {
    const files = memoryFileStore();
    const a = engine(files);
    await createWallet(a.call);
    const left = (await a.call("wallet.info", fica)).data.address;
    expect((await a.call("wallet.forget", family)).ok).toBe(true);
    expect((await a.call("wallet.info", fora)).errorKey).toBe(key);
    expect((await a.call("wallet.info", fica)).data.address).toBe(left);
    // The new engine shows that the removal was written to disk and did not only happen in memory.
    const b = engine(files);
    // loadSaved answers with the number of wallets loaded. It is 1 here although the phrase is
    // still saved, because the phrase does not count as a wallet.
    expect((await b.call("wallet.loadSaved")).data).toBe(1);
    expect((await b.call("wallet.info", fica)).data.address).toBe(left);
    expect((await b.call("wallet.info", fora)).errorKey).toBe(key);
  });

  // A missing family arrives as undefined and must not be read as "all of them"; both wallets have
  // to survive.
  it.each([
    ["no family", []],
    ["an unknown family", ["btc"]],
  ])("refuses %s and keeps both keys", async (_n, args) => {
    const { call } = engine();
    await createWallet(call);
    expect((await call("wallet.forget", ...args)).ok).toBe(false);
    expect((await call("wallet.info", 56)).ok).toBe(true);
    expect((await call("wallet.info", 101)).ok).toBe(true);
  });
});

describe("loaded wallet answers", () => {
  // Without a wallet the refusal depends on the family the network belongs to, so the caller can
  // tell which one is missing.
  it.each<[CommandKey, unknown[], string]>([
    ["wallet.info", [56], "er_semCarteiraEvm"],
    ["wallet.info", [101], "er_semCarteiraSol"],
    ["wallet.baseBalance", [56, "USDT"], "er_semCarteiraEvm"],
  ])("%s %j without a wallet refuses with %s", async (op, args, key) => {
    const { call } = engine();
    expect((await call(op, ...args)).errorKey).toBe(key);
  });

  it("gives the balance of each base the network offers and refuses the others", async () => {
    const { call } = engine();
    await call("wallet.import", EVM_KEY);
    const native = (await call("wallet.info", 56)).data.balance;
    expect(native).toBeGreaterThan(0);
    // The "native" base is the same figure as the balance in wallet.info.
    expect((await call("wallet.baseBalance", 56, "native")).data).toBe(native);
    expect((await call("wallet.baseBalance", 56, "USDT")).data).toBe(1000);
    // The bases differ by network: 56 offers USDT, while 8453 offers USDC and refuses USDT by
    // name.
    expect((await call("wallet.baseBalance", 8453, "USDC")).data).toBe(1000);
    expect(await call("wallet.baseBalance", 8453, "USDT")).toMatchObject({
      errorKey: "er_baseIndisponivel",
      errorVars: { base: "USDT" },
    });
    expect((await call("wallet.info", 7)).error).toMatch(/rede desconhecida/);
  });
});

describe("vault", () => {
  it("locks and reopens: key operations refuse while locked, a wrong password is refused", async () => {
    const files = memoryFileStore();
    const a = engine(files);
    const address = (await a.call("wallet.import", EVM_KEY)).data;
    expect((await a.call("cofre.estado")).data).toEqual({ estado: "sem-senha" });
    // The answer is the number of secrets now under the password: only the imported EVM key, so 1.
    expect((await a.call("cofre.criar", PASSWORD)).data).toBe(1);
    expect((await a.call("cofre.criar", PASSWORD)).errorKey).toBe("er_cofreJaTemSenha");
    expect((await a.call("cofre.trancar")).ok).toBe(true);
    expect((await a.call("cofre.estado")).data.estado).toBe("trancado");
    // Locking also unloads the wallets from memory, not just the key of the vault.
    expect((await a.call("wallet.has")).data).toBe(false);
    // These three all read the saved secrets before doing anything else, so a locked vault stops
    // them. The key is a valid one, so the import is refused for the lock and not for its key.
    for (const [op, args] of [
      ["wallet.import", [EVM_KEY]],
      ["createWallet.start", []],
      ["wallet.loadSaved", []],
    ] as const) {
      expect((await a.call(op, ...args)).errorKey).toBe("er_cofreTrancado");
    }
    expect((await a.call("cofre.abrir", "senha errada mesmo")).errorKey).toBe("er_cofreSenhaErrada");
    // A wrong password must not leave anything loaded.
    expect((await a.call("wallet.has")).data).toBe(false);

    // a restarted engine over the same files finds the vault locked and opens it
    const b = engine(files);
    expect((await b.call("cofre.estado")).data.estado).toBe("trancado");
    expect((await b.call("cofre.abrir", PASSWORD)).ok).toBe(true);
    // Opening loads the saved wallets by itself, with no wallet.loadSaved in between. Network 1 is
    // answered by the same EVM wallet as 56.
    expect((await b.call("wallet.info", 1)).data.address).toBe(address);
    // The current password is asked for even though the vault is open at this point.
    expect((await b.call("cofre.trocar", "outra senha qualquer", "nova senha bem longa 42")).errorKey).toBe(
      "er_cofreSenhaErrada",
    );
    expect((await b.call("cofre.trocar", PASSWORD, "nova senha bem longa 42")).data).toBe(1);
    await b.call("cofre.trancar");
    // After the change the old password is as wrong as any other.
    expect((await b.call("cofre.abrir", PASSWORD)).errorKey).toBe("er_cofreSenhaErrada");
    expect((await b.call("cofre.abrir", "nova senha bem longa 42")).ok).toBe(true);
    expect((await b.call("cofre.remover", "nova senha bem longa 42")).ok).toBe(true);
    expect((await b.call("cofre.estado")).data.estado).toBe("sem-senha");
    // With the password removed, yet another engine loads the key without being given one, so the
    // secrets were sealed again and not lost.
    expect((await engine(files).call("wallet.loadSaved")).data).toBe(1);
  });

  // The first row has 9 characters and the second 258 (129 times "x1"). The others are refused as
  // weak: one repeated letter, a repeated group, a run of digits and a row of the keyboard.
  it.each([
    ["curta", "abc12345!", "er_cofreSenhaCurta"],
    ["longa", "x1".repeat(129), "er_cofreSenhaLonga"],
    ["repetida", "aaaaaaaaaaaa", "er_cofreSenhaFraca"],
    ["padrão repetido", "abcabcabcabc", "er_cofreSenhaFraca"],
    ["sequencial", "0123456789", "er_cofreSenhaFraca"],
    ["teclado", "qwertyuiop", "er_cofreSenhaFraca"],
  ])("refuses a password %s", async (_nome, password, key) => {
    const { call } = engine();
    expect((await call("cofre.criar", password)).errorKey).toBe(key);
    // A refused password must leave the vault without one, not half created.
    expect((await call("cofre.estado")).data.estado).toBe("sem-senha");
  });

  it("makes the caller wait after five wrong passwords", async () => {
    const { call, clock } = engine();
    await call("cofre.criar", PASSWORD);
    await call("cofre.trancar");
    // The first four failures are answered as plain wrong passwords with no wait.
    for (let i = 0; i < 4; i++) expect((await call("cofre.abrir", `errada numero ${i}`)).errorKey).toBe("er_cofreSenhaErrada");
    const fifth = await call("cofre.abrir", "errada numero 5");
    // The fifth failure itself already reports the wait in place of the wrong-password refusal.
    expect(fifth).toMatchObject({ errorKey: "er_cofreEspere", errorVars: { s: 30 } });
    // even the right password waits
    expect((await call("cofre.abrir", PASSWORD)).errorKey).toBe("er_cofreEspere");
    // Exactly 30 seconds are enough: the wait is over at its end, not one step after it.
    clock.advance(30_000);
    expect((await call("cofre.abrir", PASSWORD)).ok).toBe(true);
  });

  it("a clock that ran a year ahead during the failures, then put right, waits no longer than the wait itself", async () => {
    const files = memoryFileStore();
    // 365 days of 86,400,000 ms on top of the date the corrected clock below starts from.
    const ahead = manualClock(1_700_000_000_000 + 365 * 86_400_000);
    const a = engine(files, ahead);
    await a.call("cofre.criar", PASSWORD);
    // The vault was created and not locked, so failed openings count while it is open as well.
    for (let i = 0; i < 5; i++) await a.call("cofre.abrir", `errada numero ${i}`);
    const right = manualClock(1_700_000_000_000);
    // Same files, but a clock a year earlier. Whatever time the failures were recorded at now lies
    // far in the future.
    const b = engine(files, right);
    // five failures wait 30 seconds, from now, not from a year ahead
    expect(await b.call("cofre.abrir", PASSWORD)).toMatchObject({ errorKey: "er_cofreEspere", errorVars: { s: 30 } });
    right.advance(30_000);
    expect((await b.call("cofre.abrir", PASSWORD)).ok).toBe(true);
  });

  it("keeps the wait and the count of failures across a restart of the engine", async () => {
    const files = memoryFileStore();
    const clock = manualClock();
    const a = engine(files, clock);
    await a.call("cofre.criar", PASSWORD);
    // Four failures without a wait, so that the next one is the fifth and starts it.
    for (let i = 0; i < 4; i++) await a.call("cofre.abrir", `errada numero ${i}`);
    expect((await a.call("cofre.abrir", "errada numero 5")).errorVars).toEqual({ s: 30 });
    clock.advance(10_000);
    const b = engine(files, clock);
    // 10 of the 30 seconds have gone by, so 20 remain, which the new engine can only know from the
    // files. An attempt made during the wait is turned away uncounted, or the next failure would
    // not be the sixth.
    expect(await b.call("cofre.abrir", PASSWORD)).toMatchObject({ errorKey: "er_cofreEspere", errorVars: { s: 20 } });
    // The remaining 20 seconds bring the total to 30 and end the first wait.
    clock.advance(20_000);
    // the sixth failure in a row, counted across the restart, waits twice as long
    expect((await b.call("cofre.abrir", "errada numero 6")).errorVars).toEqual({ s: 60 });
    clock.advance(60_000);
    // After the full 60 seconds the right password opens the vault, in yet another engine.
    expect((await engine(files, clock).call("cofre.abrir", PASSWORD)).ok).toBe(true);
    // a right password clears it for good
    expect((await engine(files, clock).call("cofre.abrir", "errada de novo 1")).errorKey).toBe("er_cofreSenhaErrada");
  });

  describe("a damaged entry", () => {
    // Finds the one secrets file by its prefix. The store must already hold one and only one user
    // may have written, otherwise there is none to find or the first is taken.
    const fileName = (files: ReturnType<typeof memoryFileStore>) =>
      Object.keys(files.snapshot()).find((n) => n.startsWith("segredos-"))!;
    const read = (files: ReturnType<typeof memoryFileStore>) => JSON.parse(files.snapshot()[fileName(files)]);

    /** A created wallet whose EVM key was then replaced: the old one sits in a backup entry, here altered. */
    async function withAlteredBackup(password?: string) {
      const files = memoryFileStore();
      const a = engine(files);
      const created = await createWallet(a.call);
      // Importing over the created wallet is what produces the backup entry; the Solana key and
      // the phrase remain as they were created.
      await a.call("wallet.import", EVM_KEY);
      // The password is set before the damage is done, so the entry altered below is one already
      // kept under the vault.
      if (password) await a.call("cofre.criar", password);
      const file = read(files);
      const backup = Object.keys(file.segredos).find((n) => n.startsWith("backup-"))!;
      const c = file.segredos[backup].c as string;
      // Swaps the single character at index 5 and keeps the length. "A" becomes "B" and anything
      // else becomes "A", so the text is certain to differ from what was sealed.
      file.segredos[backup].c = c.slice(0, 5) + (c[5] === "A" ? "B" : "A") + c.slice(6);
      const altered = file.segredos[backup];
      await files.write(fileName(files), JSON.stringify(file));
      return { files, backup, alterado: altered, sol: created.confirm.data.sol as string };
    }

    it("is set aside, kept under a new name, and the rest keeps working", async () => {
      const { files, backup, alterado: altered, sol } = await withAlteredBackup();
      const b = engine(files);
      // Both wallets still load, since only a backup was damaged.
      expect((await b.call("wallet.loadSaved")).data).toBe(2);
      expect((await b.call("wallet.info", 101)).data.address).toBe(sol);
      expect((await b.call("cofre.estado")).data).toEqual({ estado: "sem-senha", avariados: 1 });
      const file = read(files);
      expect(Object.keys(file.segredos)).not.toContain(backup);
      // The entry is moved and not deleted: its old name, the time and the untouched sealed value
      // are kept.
      expect(Object.values(file.avariados)).toEqual([{ nome: backup, em: expect.any(Number), valor: altered }]);
      // what refused before now works: a key import, a new wallet, a vault password
      expect((await b.call("wallet.import", EVM_KEY)).ok).toBe(true);
      // Passes replace as true, because the import has just left a wallet in place.
      expect((await createWallet(b.call, true)).confirm.ok).toBe(true);
      // evm, sol, phrase and the two backups of what the import and the new wallet replaced
      expect((await b.call("cofre.criar", PASSWORD)).data).toBe(5);
      expect((await b.call("cofre.estado")).data).toEqual({ estado: "aberto", avariados: 1 });
      // set aside once: a restart finds it kept aside, not a new damage
      const c = engine(files);
      await c.call("cofre.abrir", PASSWORD);
      expect((await c.call("cofre.estado")).data.avariados).toBe(1);
      // Removing the damaged entries answers with how many were removed.
      expect((await c.call("cofre.removerAvariados")).data).toBe(1);
      // With none left the field is missing from the status altogether, not zero, and the stored
      // file drops its list as well.
      expect((await c.call("cofre.estado")).data).toEqual({ estado: "aberto" });
      expect(read(files).avariados).toBeUndefined();
    });

    it("is found while the vault is locked, and the vault still opens", async () => {
      const { files } = await withAlteredBackup(PASSWORD);
      const b = engine(files);
      // The damage is counted before any password is given.
      expect((await b.call("cofre.estado")).data).toEqual({ estado: "trancado", avariados: 1 });
      expect((await b.call("cofre.abrir", PASSWORD)).ok).toBe(true);
      expect((await b.call("wallet.loadSaved")).data).toBe(2);
    });

    it("sets an unreadable file aside whole and starts an empty one", async () => {
      const files = memoryFileStore();
      const a = engine(files);
      await a.call("wallet.import", EVM_KEY);
      const name = fileName(files);
      // Text that is not JSON, so no single entry can be rescued from it.
      await files.write(name, "{ not json");
      const b = engine(files);
      expect((await b.call("cofre.estado")).data).toEqual({ estado: "sem-senha", avariados: 1 });
      // The whole text is kept as one damaged item under the name "arquivo", and the new file
      // beside it takes imports again.
      expect(Object.values(read(files).avariados)).toEqual([{ nome: "arquivo", em: expect.any(Number), valor: "{ not json" }]);
      expect((await b.call("wallet.import", EVM_KEY)).ok).toBe(true);
    });
  });

  it("resets a forgotten vault, leaving nothing to load", async () => {
    const files = memoryFileStore();
    const { call } = engine(files);
    await call("wallet.import", EVM_KEY);
    await call("cofre.criar", PASSWORD);
    await call("cofre.trancar");
    // Needs no password, even while locked. The price is the secrets themselves: the vault is back
    // to having no password and there are zero wallets to load.
    expect((await call("cofre.esquecer")).ok).toBe(true);
    expect((await call("cofre.estado")).data.estado).toBe("sem-senha");
    expect((await call("wallet.loadSaved")).data).toBe(0);
  });

  it("derives new vault keys at the full cost by default", async () => {
    const files = memoryFileStore();
    // No settings are passed, so the cost recorded in the file is the default one: 65536 KiB,
    // which is 64 MiB, and 3 passes.
    const table = criarComandos({ files, clock: manualClock(), app: {} });
    expect((await dispatch(table, "cofre.criar", [PASSWORD])).ok).toBe(true);
    const name = Object.keys(files.snapshot()).find((n) => n.startsWith("segredos-"))!;
    expect(JSON.parse(files.snapshot()[name]).cofre.kdf).toMatchObject({ alg: "argon2id", memoriaKiB: 65536, passes: 3 });
  });
});

describe("recovery phrase", () => {
  it("needs the vault password to reveal or remove it once a vault exists", async () => {
    const { call } = engine();
    expect((await call("recovery.reveal")).errorKey).toBe("er_semFrase");
    const { start } = await createWallet(call);
    await call("cofre.criar", PASSWORD);
    expect((await call("recovery.has")).data).toBe(true);
    // The vault is open here, since it was just created, and the phrase still asks for the
    // password each time.
    expect((await call("recovery.reveal")).errorKey).toBe("er_cofrePedeSenha");
    expect((await call("recovery.reveal", "nao e esta senha")).errorKey).toBe("er_cofreSenhaErrada");
    expect((await call("recovery.reveal", PASSWORD)).data.palavras).toEqual(start.data.palavras);
    // Removing without a password is refused before anything is written; the next call, with the
    // password, still finds the phrase.
    expect((await call("recovery.remove")).errorKey).toBe("er_cofrePedeSenha");
    expect((await call("recovery.remove", PASSWORD)).ok).toBe(true);
    expect((await call("recovery.has")).data).toBe(false);
    // the wallets stay loaded without their phrase
    expect((await call("wallet.has")).data).toBe(true);
  });
});

describe("active user", () => {
  it("accepts only the session's user, or demo and anonymous without a session", async () => {
    const { call } = engine();
    expect((await call("wallet.setUser", "")).ok).toBe(true);
    expect((await call("wallet.setUser", DEMO_USER_ID)).ok).toBe(true);
    // Without a session a named user is refused; after auth.setSession the same id is accepted and
    // the demo user no longer is.
    expect((await call("wallet.setUser", "u-1")).ok).toBe(false);
    expect((await call("auth.setSession", "token", "u-1")).ok).toBe(true);
    expect((await call("wallet.setUser", "u-1")).ok).toBe(true);
    expect((await call("wallet.setUser", DEMO_USER_ID)).ok).toBe(false);
    expect((await call("wallet.setUser", "u-2")).ok).toBe(false);
  });

  it("keeps each user's wallets apart and unloads them when the session ends", async () => {
    const { call } = engine();
    await call("auth.setSession", "t", "u-1");
    await call("wallet.setUser", "u-1");
    await call("wallet.import", EVM_KEY);
    await call("auth.clearSession");
    // Ending the session unloads the wallets at once, before any other user is chosen.
    expect((await call("wallet.has")).data).toBe(false);
    await call("wallet.setUser", "");
    // The anonymous user has a vault of their own, and the key of u-1 must not show up in it.
    expect((await call("wallet.loadSaved")).data).toBe(0);
    await call("auth.setSession", "t2", "u-1");
    await call("wallet.setUser", "u-1");
    // The key was saved under u-1 and returns with that user, even though the session token is
    // another.
    expect((await call("wallet.loadSaved")).data).toBe(1);
  });
});

describe("wallet link signatures", () => {
  it("signs the fixed message with every loaded wallet, and the signatures verify", async () => {
    const { call } = engine();
    // With no wallet loaded the answer is an empty list, not a refusal.
    expect((await call("rank.assinarVinculo", "4f1c2b9e-0000-4000-8000-000000000001", "ABCDEF123456")).data).toEqual([]);
    await createWallet(call);
    const r = await call("rank.assinarVinculo", "4f1c2b9e-0000-4000-8000-000000000001", "ABCDEF123456");
    expect(r.data.map((e: { familia: string }) => e.familia)).toEqual(["evm", "sol"]);
    const [evm, sol] = r.data;
    expect(evm.mensagem).toContain("4f1c2b9e-0000-4000-8000-000000000001");
    expect(evm.mensagem).toContain("ABCDEF123456");
    expect(verifyEvm(evm.endereco, evm.assinatura, evm.mensagem)).toBe(true);
    expect(verifySol(sol.endereco, sol.assinatura, sol.mensagem)).toBe(true);
    // A signature holds for the exact text only: one letter added, or one changed in the code,
    // must make it fail.
    expect(verifyEvm(evm.endereco, evm.assinatura, evm.mensagem + "x")).toBe(false);
    expect(verifySol(sol.endereco, sol.assinatura, sol.mensagem.replace("ABC", "ABD"))).toBe(false);
  });

  // A line break in the profile would add a line of its own to the signed text, here one that
  // names another profile.
  it.each([
    ["a profile with a line break", "u1\nperfil: outro", "ABCDEF123456"],
    ["a short code", "u1", "AB"],
    ["a code with spaces", "u1", "ABCDEF 123456"],
  ])("refuses %s", async (_n, profile, code) => {
    const { call } = engine();
    await call("wallet.import", EVM_KEY);
    expect((await call("rank.assinarVinculo", profile, code)).ok).toBe(false);
  });
});

describe("remembered login", () => {
  it("is sealed at rest and read back", async () => {
    const { call, files } = engine();
    // With nothing saved the reply is a success without data, and it is the same again after
    // clearing.
    expect(await call("auth.loadCreds")).toEqual({ ok: true });
    await call("auth.saveCreds", "ana@example.com", "segredo-da-ana-123");
    expect(JSON.stringify(files.snapshot())).not.toContain("segredo-da-ana-123");
    expect((await call("auth.loadCreds")).data).toEqual({ email: "ana@example.com", password: "segredo-da-ana-123" });
    await call("auth.clearCreds");
    expect(await call("auth.loadCreds")).toEqual({ ok: true });
  });
});

describe("user switch during a slow operation", () => {
  it("does not leave the earlier user's vault open or load its wallets for the new user", async () => {
    const { call } = engine();
    await call("auth.setSession", "t", "u-1");
    await call("wallet.setUser", "u-1");
    await call("wallet.import", EVM_KEY);
    await call("cofre.criar", PASSWORD);
    await call("cofre.trancar");
    // Deliberately not awaited, so the session ends and the user changes while the opening is
    // still under way.
    const opening = call("cofre.abrir", PASSWORD);
    await call("auth.clearSession");
    await call("wallet.setUser", "");
    // The right password does not help: the opening must end in a refusal once its user is no
    // longer active.
    expect((await opening).ok).toBe(false);
    expect((await call("wallet.has")).data).toBe(false);
    await call("auth.setSession", "t2", "u-1");
    await call("wallet.setUser", "u-1");
    // Back as u-1 the vault is locked, which shows that the late opening left no key behind.
    expect((await call("cofre.estado")).data.estado).toBe("trancado");
  });
});

/*
 * Checks the readers that turn backend rows into typed values, then runs the social calls against
 * a backend started for the run. The readers come from the static import and need no page. The
 * calls use a second copy of the module, loaded once a test page holds the backend's address.
 * Those tests share two accounts and a running count of announcements, and the last one signs out,
 * so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestBackend, type TestBackend } from "../../backend/testing";
import { atividadeDe, n, nameOrHandle, nn, text, textOrNull } from "./backendSocial";
import { installTestPage, type TestPage } from "./backendTestPage";

// Number() gives 0 for an empty or blank string, so both readers do too. They part where the value
// is missing or not finite: `n` falls back to 0 and `nn` to null.
describe("number readers", () => {
  it.each([
    [5, 5, 5],
    [" 2.5 ", 2.5, 2.5],
    ["", 0, 0],
    ["   ", 0, 0],
    ["abc", 0, null],
    [null, 0, null],
    [undefined, 0, null],
    [Infinity, 0, null],
    [{}, 0, null],
  ])("%o reads as n=%o, nn=%o", (v, forN, forNn) => {
    expect(n(v)).toBe(forN);
    expect(nn(v)).toBe(forNn);
  });
});

// Unlike the number readers, `text` does not convert a boolean, so true reads as empty.
// `textOrNull` turns an empty result into null.
describe("text readers", () => {
  it.each([
    ["abc", "abc", "abc"],
    [7, "7", "7"],
    ["", "", null],
    [null, "", null],
    [undefined, "", null],
    [{}, "", null],
    [true, "", null],
  ])("%o reads as text=%o, textOrNull=%o", (v, forText, forOrNull) => {
    expect(text(v)).toBe(forText);
    expect(textOrNull(v)).toBe(forOrNull);
  });
});

describe("atividadeDe", () => {
  it("converts a full row", () => {
    expect(
      atividadeDe({
        id: "7",
        user_id: "u",
        nome: "Ana",
        avatar_url: "https://a/x.png",
        tipo: "venda",
        chain_id: 56,
        token: "0xT",
        simbolo: "TK",
        logo: "https://l",
        valor: "1.5",
        base: "BNB",
        pnl_pct: -3,
        origem: "copia",
        tx: "0xh",
        criada_em: "2026-01-01T00:00:00Z",
      }),
    ).toEqual({
      id: 7,
      userId: "u",
      nome: "Ana",
      avatarUrl: "https://a/x.png",
      tipo: "venda",
      chainId: 56,
      token: "0xT",
      simbolo: "TK",
      logo: "https://l",
      valor: 1.5,
      base: "BNB",
      pnlPct: -3,
      origem: "copia",
      tx: "0xh",
      criadaEm: "2026-01-01T00:00:00Z",
    });
  });

  // `tipo` falls back to "compra" for anything but "venda". Fields read with `n` give 0 for bad
  // input, as chain_id "abc" does, while `valor` is read with `nn` and gives null.
  it("reads missing and odd values as the callers expect", () => {
    const item = atividadeDe({
      id: "x",
      user_id: "u",
      tipo: "other",
      chain_id: "abc",
      token: "t",
      simbolo: "",
      logo: "",
      base: "",
      valor: "n/a",
      tx: "h",
    });
    expect(item).toMatchObject({
      id: 0,
      tipo: "compra",
      chainId: 0,
      simbolo: null,
      logo: null,
      base: null,
      valor: null,
      pnlPct: null,
      avatarUrl: null,
    });
    // toMatchObject passes over keys it is not given, so the absence of `nome` needs its own
    // check; even a key holding undefined would fail it.
    expect("nome" in item).toBe(false);
  });
});

// A name that is blank after trimming gives way to @ and the first 8 characters of the id without
// hyphens; if the id is empty too, the result is empty, not a lone @.
describe("the name a trader is shown by", () => {
  it.each([
    ["Ana", "3f9a2c1b-0000-4000-8000-000000000001", "Ana"],
    ["  Ana  ", "3f9a2c1b-0000-4000-8000-000000000001", "Ana"],
    ["", "3f9a2c1b-0000-4000-8000-000000000001", "@3f9a2c1b"],
    [null, "3f9a2c1b-0000-4000-8000-000000000001", "@3f9a2c1b"],
    ["   ", "", ""],
  ])("%j of %s reads %j", (nome, id, shown) => {
    expect(nameOrHandle(nome, id)).toBe(shown);
  });
});

describe("social calls against the real backend", () => {
  let be: TestBackend;
  let page: TestPage;
  let social: typeof import("./backendSocial");
  let me: string;
  let them: Awaited<ReturnType<TestBackend["account"]>>;
  // Not reset between tests, so each one notes the count at its start and checks the difference.
  let rankEvents = 0;

  beforeAll(async () => {
    be = await startTestBackend();
    page = installTestPage({ backendUrl: be.url, backendAnon: be.anonKey });
    page.window.addEventListener("vd-rank-mudou", () => rankEvents++);
    // the settings are read when the modules load, so load them again after the page has them
    vi.resetModules();
    social = await import("./backendSocial");
    const acc = await import("./backendAccount");
    await acc.signUp("me@example.com", "secret-1");
    await acc.signIn("me@example.com", "secret-1");
    me = (await acc.getSession())!.user.id;
    them = await be.account("them@example.com");
    // The feed test expects this display name, and the refusal cases expect the public flag still
    // to be 1.
    await be.call("PATCH", `/rest/v1/profiles?id=eq.${them.user.id}`, {
      token: them.access_token,
      json: { perfil_publico: true, display_name: "Them" },
    });
  });
  afterAll(async () => {
    (await import("./backendClient")).backendClient().close();
    page.restore();
    await be.stop();
  });

  // The repeated follow comes back as a duplicate row, which `seguir` accepts and still announces;
  // deleting a follow that is gone is no error either. Hence 2 announcements after two follows and
  // 4 after two unfollows.
  it("follows twice without failing, lists, feeds, and unfollows; every write announces", async () => {
    const start = rankEvents;
    await social.seguir(me, them.user.id);
    await social.seguir(me, them.user.id);
    expect(rankEvents - start).toBe(2);
    expect(await social.idsSeguidos(me)).toEqual([them.user.id]);
    expect(await social.idsSeguidos("")).toEqual([]);

    be.rows.insert("atividade", { user_id: them.user.id, tipo: "venda", chain_id: 56, token: "0xT", tx: "0x1", pnl_pct: 4 });
    const feed = await social.feedSeguindo();
    expect(feed).toEqual([expect.objectContaining({ userId: them.user.id, nome: "Them", tipo: "venda", pnlPct: 4 })]);

    await social.deixarDeSeguir(me, them.user.id);
    await social.deixarDeSeguir(me, them.user.id);
    expect(rankEvents - start).toBe(4);
    expect(await social.idsSeguidos(me)).toEqual([]);
  });

  // The signed-in account is `me`, so a row naming the other account as follower is refused.
  // `seguir` throws any code but the duplicate one before it reaches the announcement.
  it("rejects a follow the backend refuses with its error and does not announce", async () => {
    const start = rankEvents;
    await expect(social.seguir(them.user.id, me)).rejects.toMatchObject({ code: "42501" });
    expect(rankEvents).toBe(start);
  });

  it("switches the public profile and a linked wallet, and removes the wallet", async () => {
    await social.definirPerfilPublico(me, true);
    expect(be.sql("SELECT perfil_publico FROM profiles WHERE id = ?", me)).toEqual([{ perfil_publico: 1 }]);
    const w = be.rows.insert("carteiras_vinculadas", {
      user_id: me,
      familia: "sol",
      endereco: "So11111111111111111111111111111111111111112",
    });
    await social.definirCarteiraPublica(w.id as number, true);
    expect(be.sql("SELECT publica FROM carteiras_vinculadas WHERE id = ?", w.id)).toEqual([{ publica: 1 }]);
    await social.removerCarteira(w.id as number);
    expect(be.sql("SELECT id FROM carteiras_vinculadas WHERE id = ?", w.id)).toEqual([]);
  });

  // These writes ask for the ids of the changed rows, and getting none has to end in a rejection
  // before the announcement. Each case would alter a stored value or remove a row, so a write that
  // got through would show in the checks below.
  it.each([
    ["makes another's wallet public", (id: number) => social.definirCarteiraPublica(id, true)],
    ["removes another's wallet", (id: number) => social.removerCarteira(id)],
    ["switches a profile that is not the caller's", () => social.definirPerfilPublico(them.user.id, false)],
  ])("refuses to call it saved when the server changed no row: %s", async (_, write) => {
    const w = be.rows.insert("carteiras_vinculadas", { user_id: them.user.id, familia: "evm", endereco: `0x${"7".repeat(40)}` });
    const start = rankEvents;
    try {
      await expect(write(w.id as number)).rejects.toMatchObject({ key: "errNothingSaved" });
      expect(rankEvents).toBe(start);
      expect(be.sql("SELECT publica FROM carteiras_vinculadas WHERE id = ?", w.id)).toEqual([{ publica: 0 }]);
      expect(be.sql("SELECT perfil_publico FROM profiles WHERE id = ?", them.user.id)).toEqual([{ perfil_publico: 1 }]);
    } finally {
      be.sql("DELETE FROM carteiras_vinculadas WHERE id = ?", w.id);
    }
  });

  it("sends only the first 200 copied addresses", async () => {
    // Padding gives the addresses one length, so text order is number order and the first 200 end
    // at c7 in hex. `sincronizarCopias` swallows a thrown failure, so the stored rows are the
    // evidence.
    const addrs = Array.from({ length: 250 }, (_, i) => "0x" + i.toString(16).padStart(40, "0"));
    await social.sincronizarCopias(56, addrs);
    const stored = be.sql("SELECT endereco FROM copias WHERE user_id = ? ORDER BY endereco", me).map((r) => r.endereco);
    expect(stored).toEqual(addrs.slice(0, 200));
  });

  it("gets an X challenge and removes the X handle with an announcement", async () => {
    expect(await social.xDesafio()).toMatch(/^VONDREL-/);
    be.sql("UPDATE profiles SET x_verificado = 'me_x' WHERE id = ?", me);
    const start = rankEvents;
    await social.xRemover();
    expect(rankEvents - start).toBe(1);
    expect(be.sql("SELECT x_verificado FROM profiles WHERE id = ?", me)).toEqual([{ x_verificado: null }]);
  });

  // `xRemover` ignores a refusal, unlike `seguir`, and announces regardless. The sign-out ends the
  // session the earlier tests need, so keep this test last.
  it("announces after xRemover even when the backend refuses it", async () => {
    await (await import("./backendAccount")).signOut();
    const start = rankEvents;
    await social.xRemover();
    expect(rankEvents - start).toBe(1);
  });
});

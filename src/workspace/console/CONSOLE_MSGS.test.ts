/*
 * Holds the engine's message catalogue to a written contract: which keys exist, which placeholders
 * each text carries, and how the texts are written and shown. The first group compares the table
 * with CONTRACT, and a later one scans the engine's raw sources for quoted keys and looks each one
 * up in the dictionary of each language. The marker rules then tie a key's name to the emoji that
 * opens its English line. The last group runs keys through the real translate and textoDoErro in
 * Portuguese, so it covers the path from key and values to the words on screen. A new key has to
 * be entered in CONTRACT and fit the counts and MARKS as well as being in the table.
 */
import { describe, expect, it } from "vitest";
import { CONSOLE_MSGS } from "../../../common/consoleMessages/CONSOLE_MSGS";
import { refused } from "../../../common/contract";
import { DICTS, translate, type Vars } from "../../shell/i18n";
import { textoDoErro } from "../../shell/textoDoErro";
import { LANGUAGES, markOf, placeholdersOf } from "../../testing/textTableRules";

// The contract with the engine: every key and the placeholders its texts carry.
const CONTRACT: Record<string, string> = {
  cl_ctRpcFail: "label err",
  cl_ctRpcBack: "label",
  cl_ctOnMempool: "n net",
  cl_ctMempoolDown: "err",
  cl_ctOnBlocks: "net",
  cl_ctBlocksSkipped: "net n",
  cl_ctWhaleBuy: "whale sym",
  cl_ctWhaleSell: "whale pct sym",
  cl_ctSellRetry: "sym",
  cl_ctFail: "err",
  cl_ctTxUnread: "whale sig err",
  cl_ctWsDeaf: "n",
  cl_ctTaxaAceita: "whale nome pct",
  cl_ctTaxaNaoAceitaLigar: "whale nome pct aceita",
  cl_ctTaxaNaoAceita: "sym whale nome pct aceita",
  cl_ctOnSol: "n",
  cl_ctNoWs: "",
  cl_ctLiveOn: "n",
  cl_ctNotSwap: "whale mint",
  cl_ctThirdParty: "whale",
  cl_ctResumed: "n",
  cl_ctBlockedMax: "sym max",
  cl_ctBlockedReserve: "sym bal coin res",
  cl_ctStillPausedMax: "n max",
  cl_ctStillPausedReserve: "n bal coin res",
  cl_ctSellErr: "sym err",
  cl_ctSellNothing: "whale sym",
  cl_ctSellRetryIn: "sym s i n",
  cl_ctSellGaveUp: "sym n",
  cl_ctOff: "",
  cl_ctNotOn: "err",
  cl_taxaCalculada: "sym lucro pct trader valor total",
  cl_taxaPaga: "valor trader url",
  cl_taxaSemLucro: "sym trader",
  cl_taxaSemResultado: "sym motivo",
  cl_taxaSemPreco: "sym",
  cl_taxaSemSaldo: "valor trader",
  cl_taxaFalhou: "trader valor err",
  cl_taxaDestinoInvalido: "trader owner",
  cl_taxaErro: "err",
  cl_stableRouteWorse: "stable native pct",
  cl_stableShort: "stable have need",
  cl_stableApproving: "stable dex",
  cl_stableApproveReverted: "stable",
  cl_qtyNeedsNative: "native stable",
  cl_feeWalletHijacked: "owner",
  cl_recoverDone: "n sol fee",
  cl_recoverBatch: "i n",
  cl_recoverSkipped: "n",
  cl_rentRecovered: "n sol",
  cl_pnlSlow: "n",
  cl_feeNoSolPrice: "",
  cl_solStableShort: "stable have need",
  cl_solShort: "have need",
  cl_solShortReserve: "have need res",
  cl_sellNeedsSolEstavel: "have coin need",
  cl_sellNeedsSol: "have need",
  cl_editRejected: "err",
  cl_vendaTravada: "sym",
  cl_vendaLimite: "sym",
  cl_vendaNormal: "sym",
  cl_mevQueda: "net",
  cl_qtyInvalid: "qty",
  cl_actionFailed: "what err",
  cl_failed: "",
  eng_ordensArmadas: "sym ordens",
  eng_ordemHit: "sym pnl ordens pct",
  eng_ordemRetry: "sym ordens n",
  eng_ordemGaveUp: "sym ordens",
  er_ordemInvalida: "n",
  er_ordensDemais: "max",
  er_criacaoExpirou: "",
  er_palavrasNaoConferem: "",
  er_jaExisteCarteira: "",
  er_falhaConferir: "",
  er_rpcInvalida: "",
  er_cofreSemSenha: "",
  er_cofreJaTemSenha: "",
  er_cofreSenhaErrada: "",
  er_cofreEspere: "s",
  er_cofreTrancado: "",
  er_cofreAdulterado: "",
  er_cofreSenhaCurta: "",
  er_cofreSenhaLonga: "",
  er_cofreSenhaFraca: "",
  er_cofrePedeSenha: "",
  er_semCripto: "",
  er_chaveDispositivoAvariada: "file",
  er_semFrase: "",
  er_semCarteiraEvm: "",
  er_semCarteiraSol: "",
  er_baseIndisponivel: "base",
  er_chaveInvalida: "",
  er_ctCarteirasInvalidas: "rede lista",
  er_ctSemCarteiras: "",
  er_ctValor: "v",
  er_ctMaxPos: "v",
  er_ctStop: "v",
  er_ctAlvo: "v",
  er_ctReserva: "v",
};

/**
 * The wider type lets the tests look up any string key and read a missing one as undefined instead
 * of failing to compile.
 */
const TABLE: Record<string, Partial<Record<string, string>>> = CONSOLE_MSGS;

describe("engine message catalogue: contract", () => {
  it("holds exactly the agreed keys: 65 console lines, 4 staged-order lines, 31 refusals", () => {
    // Both lists are sorted, so the order of keys in the table is free and only a missing or extra
    // key fails.
    expect(Object.keys(TABLE).sort()).toEqual(Object.keys(CONTRACT).sort());
    // The family is what stands before the first underscore: cl_ctOff counts as cl.
    const families = Object.keys(TABLE).map((k) => k.slice(0, k.indexOf("_")));
    expect([
      families.filter((f) => f === "cl").length,
      families.filter((f) => f === "eng").length,
      families.filter((f) => f === "er").length,
    ]).toEqual([65, 4, 31]);
  });

  it("gives every key exactly its placeholders", () => {
    // The contract's list is sorted here, so "whale pct sym" is compared as "pct sym whale" and
    // can be written in any order. An empty entry splits into one empty string, which
    // filter(Boolean) removes to leave no placeholders. A key missing from the table reads as an
    // empty text here.
    const wrong = Object.entries(CONTRACT).filter(
      ([k, lista]) => placeholdersOf(TABLE[k]?.en ?? "").join(" ") !== lista.split(" ").filter(Boolean).sort().join(" "),
    );
    // Comparing the list of failing keys with an empty one makes a failure name every wrong key at
    // once.
    expect(wrong.map(([k]) => k)).toEqual([]);
  });

  it.each([
    ["cl_actionFailed", "{what}: {err}"],
    ["cl_failed", "failed"],
    ["cl_ctWhaleBuy", "🐋 {whale}… BOUGHT {sym} → copying"],
    ["cl_ctSellRetryIn", "🐋 selling {sym} failed — retrying in {s} s ({i}/{n})"],
    [
      "cl_solShort",
      "Not enough SOL: the wallet has {have} SOL and this buy needs ~{need} SOL (amount + token account rent + fees). Nothing was sent.",
    ],
    ["eng_ordensArmadas", "📋 {sym}: sell orders armed — {ordens}"],
    ["er_ctStop", 'Copy stop-loss: "{v}" must be a number below 100 (empty = off).'],
    ["er_cofreSenhaCurta", "Use at least 10 characters — a long passphrase is best."],
  ])("keeps the quoted English text of %s", (key, en) => {
    // These samples are compared character by character, so an edit to punctuation, an emoji or a
    // dash fails too.
    expect(TABLE[key]?.en).toBe(en);
  });
});

// Literal keys in the engine's own sources (tests and harnesses aside).
const SOURCES = import.meta.glob<string>(
  ["../../../engine/**/*.ts", "!../../../engine/**/*.test.ts", "!../../../engine/**/testing.ts"],
  {
    query: "?raw",
    import: "default",
    eager: true,
  },
);
// Not-yet-built operations refuse with this key and a text of their own, which is what shows.
const OWN_TEXT_ONLY = new Set(["er_naoDisponivel"]);

describe("engine message catalogue: what the engine sends", () => {
  // Collects each distinct cl_, er_ or eng_ name that stands alone between quotes or backticks. A
  // key put together at run time from pieces is not found this way, so it gets no check here.
  const sent = [
    ...new Set(
      Object.values(SOURCES).flatMap((src) => [...src.matchAll(/["'`]((?:cl|er|eng)_[A-Za-z0-9]+)["'`]/g)].map((m) => m[1])),
    ),
  ];

  // If the glob matched no files, the list would be empty and the language checks below would pass
  // without checking anything. This floor stops that.
  it("finds the engine's keys", () => {
    expect(sent.length).toBeGreaterThan(60);
  });

  it.each(LANGUAGES)("every key the engine sends has a %s text", (lang) => {
    // hasOwn asks whether the key is present, so a name inherited from the object prototype does
    // not count as a text.
    const untexted = sent.filter((k) => !OWN_TEXT_ONLY.has(k) && !Object.hasOwn(DICTS[lang], k));
    expect(untexted).toEqual([]);
  });
});

/**
 * The first pattern that matches wins, so cl_ctOnMempool has to stand before the general cl_ct
 * rule, which would give it the whale alone. The lookahead leaves out exactly cl_ctMempoolDown and
 * cl_ctFail, which therefore fall through to no marker.
 */
const MARKS: [RegExp, string][] = [
  [/^cl_ctOnMempool$/, "🐋⚡"],
  [/^cl_ct(?!MempoolDown$|Fail$)/, "🐋"],
  [/^cl_taxa/, "💸"],
  [/^eng_orde/, "📋"],
  [/^cl_(recover|rentRecovered)/, "♻️"],
  [/^cl_pnlSlow$/, "📊"],
  [/^cl_mevQueda$/, "🛡️"],
  [/^cl_vendaTravada$/, "🚨"],
  [/^cl_vendaLimite$/, "⚠️"],
  [/^cl_vendaNormal$/, "✅"],
];

describe("engine message catalogue: writing", () => {
  it("opens each subject's lines with its marker, and the others with none", () => {
    // Only the English text is compared here. A key that no pattern matches must have an empty
    // mark, so a stray emoji fails just as a missing one does.
    const wrong = Object.entries(TABLE).filter(([k, rec]) => {
      const mark = MARKS.find(([re]) => re.test(k))?.[1] ?? "";
      return markOf(rec.en ?? "") !== mark;
    });
    expect(wrong.map(([k]) => k)).toEqual([]);
  });
});

describe("engine message catalogue: shown through t", () => {
  // Bound to Portuguese so that the expected texts differ from the English ones checked above.
  const t = (key: string, vars?: Vars) => translate(DICTS, "pt", key, vars);

  it("fills the values as sent and leaves a placeholder without one", () => {
    expect(t("cl_ctWhaleSell", { whale: "0xab12", pct: 12.5, sym: "PEPE" })).toBe("🐋 0xab12… VENDEU 12.5% de PEPE → copiando");
    expect(t("cl_ctWhaleSell", { whale: "0xab12", sym: "PEPE" })).toBe("🐋 0xab12… VENDEU {pct}% de PEPE → copiando");
  });

  it("shows a key that no table holds as the key itself", () => {
    expect(t("cl_nowhere", { n: 1 })).toBe("cl_nowhere");
  });

  // An empty refusal gives an empty, falsy text, so the fallback after || supplies the word and
  // the line does not end in a bare colon.
  it("turns an empty error of a failed action into the failed word", () => {
    const erro = textoDoErro(refused(""), t) || t("cl_failed");
    expect(t("cl_actionFailed", { what: "Ordem", err: erro })).toBe("Ordem: falhou");
  });

  // The first key has no text in the table, so the refusal's own words come through. The second
  // has one, so "wait" is passed over and s: 30 fills the placeholder.
  it("shows a refusal's own text when its key has none, and the localised text when it has", () => {
    expect(textoDoErro(refused("motor parado", "er_semTexto"), t)).toBe("motor parado");
    expect(textoDoErro(refused("wait", "er_cofreEspere", { s: 30 }), t)).toBe(
      "Tentativas erradas demais. Espere 30 s e tente de novo.",
    );
  });
});

/*
 * Checks the phone and slippage texts in three ways: the shape of the tables, the keys that screen
 * sources ask for, and the final text after translate fills in variables. The second group reads
 * the sources as raw text and searches them with a pattern, so it sees literal keys only. Keys
 * joined at run time are covered by the lists of endings in the first group.
 */
import { describe, expect, it } from "vitest";
import { DICTS, translate } from "../shell/i18n";
import { LANGUAGES, placeholdersOf } from "../testing/textTableRules";
import { TEXTOS_MOBILE } from "./TEXTOS_MOBILE";
import { TEXTOS_SEGURANCA } from "./TEXTOS_SEGURANCA";

/**
 * The wider type allows lookups by computed strings, which the table's exact key type would
 * refuse.
 */
const MOBILE: Record<string, Partial<Record<string, string>>> = TEXTOS_MOBILE;
const keys = Object.keys(MOBILE);

// Keys that take variables, and which; every other key of the table takes none.
const WITH_VARS: Record<string, string> = {
  m2_vigiando: "n",
  m2_rxTaxa: "t",
  m2_rxTaxaBaixa: "t",
  m2_rxLiquidez: "v",
  m2_btnComprar: "m v",
  m2_seuSaldo: "q sym",
  m2_falhou: "e",
  m2_resumo: "m s taxa v",
  m2_errValor: "v",
  m2_errSaldo: "have m need",
  trc2_fecha: "s",
  rs_vazias: "n",
  rs_poeira: "n",
  rs_mostrarMais: "n",
  rs_ignoradas: "n",
  rs_aceitoPoeira: "n",
  rs_confirmar: "v",
  rs_feito: "n taxa",
  rs_puladas: "n",
  rs_falhas: "n",
  pf_ctaPublico: "nome",
  ctTaxaSubiu: "aceita",
};

describe("workspace text tables: shape", () => {
  it.each([
    ["m2_", 89],
    ["pstop", 10],
    // the 41 of the history screens and its rows' marks and tags
    ["hist_", 47],
    ["trc2_", 7],
    ["rs_", 29],
  ])("holds the %s family whole (%i keys)", (prefix, n) => {
    // The count is exact, so adding or removing a key means changing its number here. The match is
    // by prefix: hist_ also counts hist_f_, hist_p_ and hist_m_ keys.
    expect(keys.filter((k) => k.startsWith(prefix))).toHaveLength(n);
  });

  it("gives each key exactly its variables", () => {
    // A key missing from WITH_VARS is expected to have no variables. Only the English text is
    // compared.
    const wrong = keys.filter((k) => placeholdersOf(MOBILE[k]?.en ?? "").join(" ") !== (WITH_VARS[k] ?? ""));
    expect(wrong).toEqual([]);
    // The expected names are in alphabetical order, not text order: slip_pior reads pct, valor,
    // sym but is listed as "pct sym valor".
    expect(
      Object.keys(TEXTOS_SEGURANCA).map((k) => placeholdersOf(TEXTOS_SEGURANCA[k as keyof typeof TEXTOS_SEGURANCA].en).join(" ")),
    ).toEqual(["pct sym valor", "", ""]);
  });

  // Each ending is joined to its stem, as in "hist_p_" + "7d", so a new filter value needs its
  // ending added here as well.
  it.each([
    ["hist_f_", ["todas", "lucro", "prejuizo", "copia", "manual"]],
    ["hist_p_", ["24h", "7d", "30d", "tudo"]],
    ["hist_m_", ["tp", "sl", "trailing", "alvo", "venda", "vendaCopia"]],
    ["rk2_p_", ["24h", "7d", "30d", "temporada"]],
  ])("holds a key for every value the screens append to %s", (stem, valores) => {
    expect(valores.filter((v) => !Object.hasOwn(MOBILE, stem + v))).toEqual([]);
  });
});

// Literal keys of these families that screens ask `t` for (tests aside).
const SCREENS = import.meta.glob<string>(["../**/*.{ts,tsx}", "!../**/*.test.{ts,tsx}"], {
  query: "?raw",
  import: "default",
  eager: true,
});
/**
 * The closing quote must follow the key directly, so t("hist_nav") is caught, while a template
 * with an inserted part is not.
 */
const FAMILIES = /\bt\(\s*["'`]((?:m2_|pstop|hist_|trc2_|rs_|pf_|rk2_|al_|ctTaxa|slip_)[A-Za-z0-9_]*)["'`]/g;

describe("workspace text tables: what the screens ask for", () => {
  const asked = [...new Set(Object.values(SCREENS).flatMap((src) => [...src.matchAll(FAMILIES)].map((m) => m[1])))];

  // Guards the next test: if the glob or the pattern matched nothing, its empty list would pass
  // unnoticed.
  it("finds the screens' keys", () => {
    expect(asked).toContain("slip_pior");
  });

  it.each(LANGUAGES)("every key a screen names has a %s text", (lang) => {
    expect(asked.filter((k) => !Object.hasOwn(DICTS[lang], k))).toEqual([]);
  });
});

describe("workspace text tables: shown through t", () => {
  it("fills the slippage line in Chinese, the amount passed as given", () => {
    // Values go in unformatted, whether number or text, so a dash can stand where the amount is
    // unknown.
    expect(translate(DICTS, "zh", "slip_pior", { pct: 12, valor: "—", sym: "BNB" })).toBe(
      "可接受的最差情况：比报价低至多 12%（本订单约 — BNB）。",
    );
    expect(translate(DICTS, "en", "slip_pior", { pct: 12, valor: "0.06", sym: "BNB" })).toBe(
      "Worst case accepted: up to 12% below the quote (≈ 0.06 BNB of this order).",
    );
  });

  it("reads the card's countdown with the seconds it is given", () => {
    expect(translate(DICTS, "pt", "trc2_fecha", { s: 7 })).toBe("Fecha em 7 s");
  });

  it("tells a copied sale from a plain one", () => {
    // Both keys share a stem, and the longer one must not fall back to the plain sale's text.
    expect(translate(DICTS, "es", "hist_m_vendaCopia")).toBe("Venta (copia)");
    expect(translate(DICTS, "es", "hist_m_venda")).toBe("Venta");
  });
});

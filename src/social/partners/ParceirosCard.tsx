/*
 * Draws the card of the partner project: how the user's holding stands against the token's fee
 * levels, the contract address to copy and buttons that open outside pages. The fee state comes
 * from the engine through useFeeTier and stays null until an answer arrives, so the card first
 * renders with its no-wallet line. The level's name is worked out here from the dollar value by
 * nivelDoParceiro, while the user's rates are taken from the engine's answer, with FEE_BPS
 * standing in for a missing one. Figures from that answer pass through numero before they are
 * compared or formatted.
 */
import { useEffect, useState } from "react";
import type { FeeTier } from "../../../common/contract";
import { callBridge, isUnanswered } from "../../shell/bridge";
import { useI18n } from "../../shell/i18n";
import { abrirFora } from "../../shell/networks/abrirFora";
import { formatUsd, type NumberStyle } from "../../shell/numberText";
import { useFlashMark, writeClipboard } from "../affiliate/useFlashMark";
import { COR_DO_NIVEL, FEE_BPS, GRUMB, grumbLogo, LOCALE, nivelDoParceiro, TELEGRAM, taxaPct, VAGAS } from "./partnerLevels";

const COPIED_MS = 1800;

/**
 * Turns a bridge value into a finite number or the fallback. Blank text is ruled out first because
 * Number("") is 0, which would hide the fallback: with a fallback of 369, "" gives 369 and "150"
 * gives 150, while null, "abc" and Infinity also give 369.
 */
const numero = (v: unknown, fallback = 0): number => {
  const x = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  return Number.isFinite(x) ? x : fallback;
};

/** Dollars in the locale: two decimals at most below 100, none from 100 up. */
const MONEY: NumberStyle = {
  missing: "—",
  steps: [
    { from: 100, grouped: 0 },
    { from: 0, grouped: 2 },
  ],
};

export const money = (v: number, locale: string): string => formatUsd(v, MONEY, locale);

/**
 * Compact notation keeps a large token count short: 1234567 reads "1.2M" in en-US.
 */
export function amountText(v: number, locale: string): string {
  return new Intl.NumberFormat(locale, { notation: "compact", maximumFractionDigits: 1 }).format(v);
}

/** The fee level asked once per showing: a fresh read first, the last known one when refused. */
function useFeeTier(): FeeTier | null {
  const [tier, setTier] = useState<FeeTier | null>(null);
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the card is gone sets no
    // state.
    let live = true;
    void (async () => {
      let r = await callBridge((api) => api.fee.refresh());
      // no answer at all: no level then, and the card shows the no-wallet line
      if (isUnanswered(r)) return;
      // Only a refusal gets here, since a missing answer has already returned; the second result
      // replaces the first in r and goes through the same check below.
      if (!r.ok) r = await callBridge((api) => api.fee.tier());
      // An ok answer may still carry no data, so the object check keeps tier null instead of
      // storing something the card cannot read.
      if (live && r.ok && r.data && typeof r.data === "object") setTier(r.data);
    })();
    return () => {
      live = false;
    };
  }, []);
  return tier;
}

/** The partner projects card: the partner token, its four fee levels and where the user stands. */
export function ParceirosCard() {
  const { t, lang } = useI18n();
  const locale = LOCALE[lang] ?? "en-US";
  const tier = useFeeTier();
  const [copied, markCopied] = useFlashMark(COPIED_MS);

  // Compared with true, so a null tier or an absent field counts as no wallet.
  const hasWallet = tier?.sol?.temCarteira === true;
  const qtd = numero(tier?.grumb?.quantidade);
  const usd = numero(tier?.sol?.usd);
  // The highest threshold met wins: 2500 dollars gives Gold with Diamond as proximo, and the line
  // below then asks for 7500 - 2500 = 5000 more. At 7500 and above proximo is null and the
  // top-level text is used.
  const nivel = nivelDoParceiro(GRUMB, usd);
  // Below the first threshold the name is "Base", which has no colour, so cor is undefined and the
  // ring, the title and the marked level all disappear together. The own-property check keeps
  // names inherited from Object.prototype from passing as colours.
  const cor = Object.hasOwn(COR_DO_NIVEL, nivel.nome) ? COR_DO_NIVEL[nivel.nome] : undefined;
  // Used only in the logo's title; the sentence about the user reads solBps instead.
  const bpsGrumb = numero(tier?.grumb?.bps, FEE_BPS);

  const copy = async () => {
    // the mark only after the address really is on the clipboard
    if (await writeClipboard(GRUMB.contrato)) markCopied();
  };

  return (
    <section className="aff-card parc" data-parceiros>
      <h3 className="aff-card__title">{t("parc_title")}</h3>
      <p className="aff-card__tag">{t("parc_tag")}</p>

      <div className="parc__token">
        <img
          src={grumbLogo}
          alt={GRUMB.nome}
          width={44}
          height={44}
          className="parc__logo"
          style={cor ? { boxShadow: `0 0 0 3px ${cor}` } : undefined}
          title={cor ? `${nivel.nome} · ${taxaPct(bpsGrumb, locale)}` : undefined}
          data-anel={cor ? nivel.nome : undefined}
        />
        <div>
          <div className="parc__nome">
            <b>{GRUMB.nome}</b> <span className="aff-pill">${GRUMB.simbolo}</span>{" "}
            <span className="parc__rede">{GRUMB.rede}</span>
          </div>
          <p className="aff-card__hint">{t("parc_grumbDesc")}</p>
        </div>
      </div>

      <ol className="parc__niveis">
        {GRUMB.niveis.map((n) => {
          // Only the current level is marked, not the ones already passed: at 2500 dollars Gold is
          // highlighted, Bronze and Silver are not.
          const reached = cor !== undefined && n.nome === nivel.nome;
          return (
            <li
              key={n.nome}
              className={`parc__nivel${reached ? " parc__nivel--atingido" : ""}`}
              style={{ color: COR_DO_NIVEL[n.nome], borderColor: reached ? COR_DO_NIVEL[n.nome] : undefined }}
              aria-current={reached ? "true" : undefined}
              data-nivel={n.nome}
            >
              <b>{n.nome}</b>
              <span>{money(n.min, locale)}</span>
              <span>{taxaPct(n.bps, locale)}</span>
            </li>
          );
        })}
      </ol>

      <p className="parc__voce" data-parc-voce>
        {hasWallet
          ? `${t("parc_you", {
              qtd: amountText(qtd, locale),
              usd: money(usd, locale),
              fee: taxaPct(numero(tier?.sol?.solBps, FEE_BPS), locale),
            })} · ${
              nivel.proximo
                ? t("parc_next", { qtd: money(nivel.proximo.min - usd, locale), nivel: nivel.proximo.nome })
                : t("parc_top")
            }`
          : t("parc_noWallet")}
      </p>

      <div className="parc__contrato">
        <span className="parc__ca">CA</span>
        <code title={GRUMB.contrato}>{GRUMB.contrato}</code>
        <button type="button" className="aff-btn" onClick={() => void copy()} data-copiar-contrato>
          {copied ? "✓" : t("aff_copy")}
        </button>
      </div>

      <div className="parc__links">
        <button type="button" className="aff-btn aff-btn--main" onClick={() => abrirFora(GRUMB.compra)}>
          {t("parc_buy")}
        </button>
        <button type="button" className="aff-btn" onClick={() => abrirFora(GRUMB.site)}>
          {t("parc_site")}
        </button>
        <button type="button" className="aff-btn" onClick={() => abrirFora(GRUMB.x)}>
          X
        </button>
        <button type="button" className="aff-btn" onClick={() => abrirFora(GRUMB.telegram)}>
          {t("pcard_chat")}
        </button>
      </div>

      <p className="parc__em-breve">{t("parc_soon")}</p>
      <div className="parc__vagas">
        {Array.from({ length: VAGAS }, (_, i) => (
          <button key={i} type="button" className="parc__vaga" title={t("parc_become")} onClick={() => abrirFora(TELEGRAM)}>
            <span aria-hidden="true">+</span> {t("parc_slot")}
          </button>
        ))}
      </div>
      <button type="button" className="aff-btn aff-btn--main" onClick={() => abrirFora(TELEGRAM)}>
        {t("pcard_seja")} →
      </button>
      <p className="aff-card__hint">{t("parc_note")}</p>
    </section>
  );
}

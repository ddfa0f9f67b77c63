/*
 * Lets the user choose which token-holding accounts to close, without keeping any selection state
 * of its own. The parent passes the items, the ticked ids and the showAll flag; this code sorts
 * and trims the items, draws one row for each, and reports changes as account ids with an on or
 * off value. The bulk buttons work on the full item list, so they also reach rows that are still
 * folded away.
 */
import { useMemo } from "react";
import type { SolRecoveryItem } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { SOLANA_CHAIN_ID } from "../../shell/networks";
import { OutsideText } from "../../shell/outsideText";
import { LogoToken } from "../logos";
import { MOSTRAR, sol, sortDust, tinyDust, uiBalance, usdTxt } from "./recoverySums";

export interface DustBlockProps {
  itens: SolRecoveryItem[];
  marcadas: ReadonlySet<string>;
  /**
   * Takes a list so that one call serves both a single row and a bulk button. The second argument
   * sets the state for all the ids given; it does not flip each one.
   */
  alternar: (ids: string[], on: boolean) => void;
  showAll: boolean;
  onShowAll: () => void;
}

/** Accounts that still hold tokens: closing them burns the tokens, so each is picked by hand. */
export function DustBlock({ itens, marcadas, alternar, showAll, onShowAll }: DustBlockProps) {
  const { t } = useI18n();
  const sorted = useMemo(() => sortDust(itens), [itens]);
  // The cut comes after the sort, so the rows left out are the last in sort order. With 61
  // accounts and a limit of 60, one unpriced account would be the row held back.
  const shown = showAll ? sorted : sorted.slice(0, MOSTRAR);
  const hidden = sorted.length - shown.length;
  return (
    <section className="rs-poeira" aria-label={t("rs_poeira", { n: itens.length })}>
      <div className="rs-poeira__cabeca">
        <strong>{`${t("rs_poeiraPre")} ${t("rs_poeira", { n: itens.length })}`}</strong>
        <span className="rs-poeira__botoes">
          <button type="button" className="btn btn--mini" onClick={() => alternar(tinyDust(itens), true)}>
            {t("rs_miudas")}
          </button>
          <button
            type="button"
            className="btn btn--mini"
            onClick={() =>
              alternar(
                itens.map((i) => i.conta),
                false,
              )
            }
          >
            {t("rs_nenhuma")}
          </button>
        </span>
      </div>
      <p className="rs-dica">{t("rs_poeiraDica")}</p>
      <ul className="rs-poeira__lista">
        {shown.map((i) => (
          <li key={i.conta}>
            <DustRow item={i} marcada={marcadas.has(i.conta)} alternar={alternar} noPriceText={t("rs_semPreco")} />
          </li>
        ))}
      </ul>
      {hidden > 0 && (
        <button type="button" className="btn btn--mini rs-poeira__mais" onClick={onShowAll}>
          {t("rs_mostrarMais", { n: hidden })}
        </button>
      )}
    </section>
  );
}

/**
 * The checkbox is controlled: its change event sends the wanted state for this one account, and
 * the tick follows from marcada on the next render. The strict null test keeps a value of 0 out of
 * the no-price branch.
 */
function DustRow(p: { item: SolRecoveryItem; marcada: boolean; alternar: DustBlockProps["alternar"]; noPriceText: string }) {
  const { item } = p;
  return (
    <label className={`rs-linha${p.marcada ? " rs-linha--acesa" : ""}`} data-conta={item.conta}>
      <input type="checkbox" checked={p.marcada} onChange={(e) => p.alternar([item.conta], e.target.checked)} />
      <LogoToken x={{ chainId: SOLANA_CHAIN_ID, token: item.mint, symbol: item.simbolo, logo: item.logo }} size={22} />
      <span className="rs-linha__token">
        <strong>
          <OutsideText text={item.simbolo} kind="simbolo" />
        </strong>
        <small>{uiBalance(item.ui)}</small>
      </span>
      {item.valorUsd === null ? (
        <span className="rs-linha__usd rs-aviso">{p.noPriceText}</span>
      ) : (
        <span className="rs-linha__usd">{usdTxt(item.valorUsd)}</span>
      )}
      <span className="rs-linha__sol">{`+${sol(item.lamports)}`}</span>
    </label>
  );
}

/*
 * Renders the accounts that still hold tokens as a sorted, tickable list, while the parent owns
 * both the selection and whether the full list is open. Items are sorted, cut to a limit and
 * handed to a row component. Row ticks and the two bulk buttons all go back up through the one
 * alternar callback as account ids, so a tick shows only once the parent passes a new set.
 */
import { useMemo } from "react";
import type { SolRecoveryItem } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { SOLANA_CHAIN_ID } from "../../shell/networks";
import { TextoDeFora } from "../../shell/outsideText";
import { LogoToken } from "../logos";
import { MOSTRAR, ordenarPoeira, poeiraMiuda, saldoUi, sol, usdTxt } from "./somasDaRecuperacao";

export interface BlocoPoeiraProps {
  itens: SolRecoveryItem[];
  /**
   * Matched against each item's conta. Ids of accounts outside this list do no harm here, because
   * a row only asks whether its own id is present.
   */
  marcadas: ReadonlySet<string>;
  alternar: (ids: string[], on: boolean) => void;
  todasVisiveis: boolean;
  mostrarTodas: () => void;
}

/** Accounts that still hold tokens: closing them burns the tokens, so each is picked by hand. */
export function BlocoPoeira({ itens, marcadas, alternar, todasVisiveis, mostrarTodas }: BlocoPoeiraProps) {
  const { t } = useI18n();
  // The memo depends on the array's identity: the order is reused while the parent passes the same
  // array, and an equal but newly built one is sorted again.
  const ordenadas = useMemo(() => ordenarPoeira(itens), [itens]);
  const visiveis = todasVisiveis ? ordenadas : ordenadas.slice(0, MOSTRAR);
  // Counts what the cut left out. With 65 rows sorted and 60 shown it is 5, the number on the
  // button; at 0 the button is not drawn.
  const ocultas = ordenadas.length - visiveis.length;
  return (
    <section className="rs-poeira" aria-label={t("rs_poeira", { n: itens.length })}>
      <div className="rs-poeira__cabeca">
        <strong>{`${t("rs_poeiraPre")} ${t("rs_poeira", { n: itens.length })}`}</strong>
        <span className="rs-poeira__botoes">
          <button type="button" className="btn btn--mini" onClick={() => alternar(poeiraMiuda(itens), true)}>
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
        {visiveis.map((i) => (
          <li key={i.conta}>
            <LinhaPoeira item={i} marcada={marcadas.has(i.conta)} alternar={alternar} semPreco={t("rs_semPreco")} />
          </li>
        ))}
      </ul>
      {ocultas > 0 && (
        <button type="button" className="btn btn--mini rs-poeira__mais" onClick={mostrarTodas}>
          {t("rs_mostrarMais", { n: ocultas })}
        </button>
      )}
    </section>
  );
}

/**
 * The whole row is a label, so a click on the symbol or the amount works the checkbox too. A null
 * valorUsd shows the no-price text, while 0 counts as a known value and is formatted.
 */
function LinhaPoeira(p: { item: SolRecoveryItem; marcada: boolean; alternar: BlocoPoeiraProps["alternar"]; semPreco: string }) {
  const { item } = p;
  return (
    <label className={`rs-linha${p.marcada ? " rs-linha--acesa" : ""}`} data-conta={item.conta}>
      <input type="checkbox" checked={p.marcada} onChange={(e) => p.alternar([item.conta], e.target.checked)} />
      <LogoToken x={{ chainId: SOLANA_CHAIN_ID, token: item.mint, symbol: item.simbolo, logo: item.logo }} size={22} />
      <span className="rs-linha__token">
        <strong>
          <TextoDeFora texto={item.simbolo} tipo="simbolo" />
        </strong>
        <small>{saldoUi(item.ui)}</small>
      </span>
      {item.valorUsd === null ? (
        <span className="rs-linha__usd rs-aviso">{p.semPreco}</span>
      ) : (
        <span className="rs-linha__usd">{usdTxt(item.valorUsd)}</span>
      )}
      <span className="rs-linha__sol">{`+${sol(item.lamports)}`}</span>
    </label>
  );
}

import { useRef, useState } from "react";
import { useI18n } from "../../shell/i18n";
import { AppIcon } from "../../shell/icons";
import { SOLANA_CHAIN_ID } from "../../shell/networks";
import { CopyFees } from "./CopyFees";
import { CopySellOrders } from "./CopySellOrders";
import { reservaPadrao, walletLines } from "./copyRules";
import { useCopyRequest } from "./useCopyRequest";
import { useCopyTrade } from "./useCopyTrade";
import "./copyTrade.css";

export interface CopyTradePanelProps {
  chainId: number;
  symbol: string;
  uid: string;
  /** Always unfolded, without the folding head (for a screen that is the panel alone). */
  alwaysOpen?: boolean;
}

/** Mirrors other wallets' trades on the selected network through the engine's copy watcher. */
export function CopyTradePanel({ chainId, symbol, uid, alwaysOpen = false }: CopyTradePanelProps) {
  const { t } = useI18n();
  const [openHere, setOpenHere] = useState(false);
  const open = alwaysOpen || openHere;
  const root = useRef<HTMLElement>(null);
  const copy = useCopyTrade(uid, chainId, open);
  useCopyRequest(chainId, root, (req) => {
    setOpenHere(true);
    copy.takeRequest(req);
  });
  const { fields, edit, live } = copy;
  const noWallet = walletLines(fields.wallets).length === 0;
  const noAmount = fields.amount.trim() === "";

  return (
    <section ref={root} className={`ws-section ct${open ? " ws-section--open" : ""}`} data-panel="copyTrade">
      <div className="ws-section__head">
        <button
          type="button"
          className="ws-section__toggle"
          aria-expanded={open}
          disabled={alwaysOpen}
          onClick={() => setOpenHere(!openHere)}
        >
          <AppIcon name="copyTrade" size={35} />
          {!alwaysOpen && (
            <span className={`ws-section__caret${open ? "" : " ws-section__caret--closed"}`} aria-hidden="true">
              ▾
            </span>
          )}
          <span className="ws-section__title">{t("copyTrade")}</span>
          {live && (
            <span className="ct__live" data-ct-live>
              ● LIVE
            </span>
          )}
        </button>
      </div>
      {open && (
        <div className="ws-section__body ct__body">
          {copy.requestFrom !== null && (
            <p className="ct__pedido" role="status" data-ct-pedido>
              ⚡ {t("ctp_pedido", { nome: copy.requestFrom })}
            </p>
          )}
          <p className="field__hint">{t("copyTradeHint")}</p>

          <label className="field">
            <span>{t("copyWhales")}</span>
            <textarea
              className="ct__carteiras"
              rows={3}
              value={fields.wallets}
              disabled={live}
              spellCheck={false}
              placeholder={t(chainId === SOLANA_CHAIN_ID ? "copyWhalesPhSol" : "copyWhalesPhEvm")}
              onChange={(e) => edit({ wallets: e.target.value })}
            />
          </label>

          <CopyFees
            charging={copy.charging}
            acceptedFees={copy.acceptedFees}
            live={live}
            accepted={copy.accepted}
            onAccept={copy.setAccepted}
          />

          <label className="field">
            <span>
              {t("copyAmount")} ({symbol})
            </span>
            <input
              value={fields.amount}
              inputMode="decimal"
              disabled={live}
              placeholder="0.05"
              onChange={(e) => edit({ amount: e.target.value })}
            />
          </label>
          <div className="ct__grade">
            <label className="field" title={t("copyMaxPosTip")}>
              <span>{t("copyMaxPos")}</span>
              <input
                value={fields.maxPositions}
                inputMode="numeric"
                disabled={live}
                placeholder={t("copyNoLimit")}
                onChange={(e) => edit({ maxPositions: e.target.value.replace(/\D+/g, "") })}
              />
            </label>
            <label className="field" title={t("copyReserveTip")}>
              <span>
                {t("copyReserve")} ({symbol})
              </span>
              <input
                value={fields.reserve}
                inputMode="decimal"
                disabled={live}
                placeholder={reservaPadrao(chainId)}
                onChange={(e) => edit({ reserve: e.target.value })}
              />
            </label>
            <label className="field" title={t("copySlTip")}>
              <span>{t("copySl")}</span>
              <input
                value={fields.sl}
                inputMode="decimal"
                disabled={live}
                placeholder={t("copyOff")}
                onChange={(e) => edit({ sl: e.target.value })}
              />
            </label>
            <label className="field" title={t("copyTpTip")}>
              <span>{t("copyTp")}</span>
              <input
                value={fields.tp}
                inputMode="decimal"
                disabled={live}
                placeholder={t("copyOff")}
                onChange={(e) => edit({ tp: e.target.value })}
              />
            </label>
          </div>
          <p className="field__hint">{t("copyStopHint")}</p>

          <CopySellOrders
            orders={fields.orders}
            live={live}
            onEdit={copy.editOrder}
            onAdd={copy.addOrder}
            onRemove={copy.removeOrder}
            onExample={copy.fillExample}
          />
          <p className="field__hint">{t("copyGatesHint")}</p>

          {copy.error && (
            <p className="ct__erro" role="alert">
              ✕ {copy.error}
            </p>
          )}
          {live ? (
            <button type="button" className="btn ct__parar" disabled={copy.busy} onClick={() => void copy.switchTo(false)}>
              ■ {t("copyStop")}
            </button>
          ) : (
            <button
              type="button"
              className="btn ct__ligar"
              disabled={copy.busy || noWallet || noAmount}
              onClick={() => void copy.switchTo(true)}
            >
              ▶ {t("copyStart")}
            </button>
          )}
          <p className="ct__aviso">⚠ {t("copyWarn")}</p>
        </div>
      )}
    </section>
  );
}

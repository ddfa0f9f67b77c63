/*
 * Draws the order fields from the shared order state and hands edits back as patches through
 * changeOrder, keeping no state of its own. The mode, the kind of network and the auto-sell rule
 * decide which fields appear: sellonly drops the amount and the safety check, and Solana drops
 * both gas fields. Number fields are stored as text and only marked when they do not parse, so a
 * half-typed value is never lost. A base change goes through switchBase instead, since the amount
 * has to change with it.
 */
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { FireButton } from "./FireButton";
import { LinhaDeSlippage } from "./LinhaDeSlippage";
import { cleanPresetValue, numeroDoCampo } from "./numeroDoCampo";
import { useOrderRoad } from "./OrderRoadContext";
import { autoSellOn, DEFAULT_GAS_LIMIT, DEFAULT_STABLE_AMOUNT, type OrderFormState } from "./orderFormState";
import "./orders.css";

/**
 * Rounds to two decimals with English grouping, so 1234.567 reads 1,234.57 and 0.004 reads 0.
 */
const balanceFormat = new Intl.NumberFormat("en-US", { maximumFractionDigits: 2 });

/** The body of the DEX and token section: token, base, amount, slippage and gas, launch and exits, fire. */
export function OrderForm() {
  const { t } = useI18n();
  const road = useOrderRoad();
  const { ordem, changeOrder, isValidToken, baseBalance, actions, bases, baseSymbol } = road;
  const isSolana = road.network.kind === "solana";
  const auto = autoSellOn(ordem);
  const sellOnly = ordem.mode === "sellonly";
  // An empty token is not marked as an error, but this only drives the field's look: FireButton
  // goes by actions.tokenValid.
  const tokenOk = ordem.token === "" || isValidToken(ordem.token);
  // The value is checked with numeroDoCampo on each render: empty counts as 0 and passes, while
  // "1.000,5" mixes both separators, gives NaN and sets aria-invalid. Passing undefined otherwise
  // leaves the attribute out. With clean, the text is filtered before it is stored, so "7,5%"
  // becomes "7.5".
  const field = (name: keyof OrderFormState, label: string, extra: { placeholder?: string; clean?: boolean } = {}) => (
    <label className="field">
      <span>{label}</span>
      <input
        name={name}
        inputMode="decimal"
        autoComplete="off"
        value={String(ordem[name])}
        placeholder={extra.placeholder}
        aria-invalid={Number.isNaN(numeroDoCampo(ordem[name])) || undefined}
        onChange={(e) => changeOrder({ [name]: extra.clean ? cleanPresetValue(e.target.value) : e.target.value })}
      />
    </label>
  );
  const check = (name: "launchMode" | "autoSell" | "safetyCheck", label: string, icon?: string) => (
    <label className="check">
      <input type="checkbox" name={name} checked={ordem[name]} onChange={(e) => changeOrder({ [name]: e.target.checked })} />
      {icon && <Icon name={icon} size={14} />}
      <span>{label}</span>
    </label>
  );
  // Number turns unreadable text into NaN, which the finite check keeps off the screen. Null is
  // tested first because Number(null) is 0 and would show an unknown balance as zero.
  const showStableBalance = ordem.base !== "native" && baseBalance !== null && Number.isFinite(Number(baseBalance));

  return (
    <div className="order-form" data-order-form>
      {road.dexChoice}
      <label className="field">
        <span>{t("tokenAddress")}</span>
        <input
          name="token"
          value={ordem.token}
          placeholder={isSolana ? t("mintAddressPh") : "0x…"}
          aria-invalid={!tokenOk}
          spellCheck={false}
          autoComplete="off"
          onChange={(e) => {
            // The lookup is given the event's text directly, because ordem.token still holds the
            // previous value until the next render.
            changeOrder({ token: e.target.value });
            road.onTokenInput?.(e.target.value);
          }}
        />
      </label>
      {road.tokenBelow}
      {bases.length > 1 && (
        <div className="field">
          <span>{t("baseCurrency")}</span>
          <div className="base-buttons" role="radiogroup" aria-label={t("baseCurrency")}>
            {bases.map((b) => (
              // biome-ignore lint/a11y/useSemanticElements: chip buttons of one choice, drawn and pressed as buttons
              <button
                key={b}
                type="button"
                role="radio"
                aria-checked={ordem.base === b}
                className={`chip${ordem.base === b ? " chip--on" : ""}`}
                disabled={actions.busy || actions.locked}
                onClick={() => road.switchBase(b)}
              >
                {b === "native" ? road.network.symbol : b}
              </button>
            ))}
          </div>
        </div>
      )}
      {!sellOnly && (
        <>
          {field("amount", `${t("amountToSpend")} (${baseSymbol})`, {
            placeholder: ordem.base === "native" ? "0.1" : DEFAULT_STABLE_AMOUNT,
          })}
          {showStableBalance && (
            <p className="field__hint" data-base-balance>
              {t("bal")}: {balanceFormat.format(Number(baseBalance))} {baseSymbol}
            </p>
          )}
        </>
      )}
      <div className="field-row">
        {field("slippage", t("slippage"))}
        {!isSolana && field("gasGwei", t("gas"), { placeholder: t("auto") })}
        {!isSolana && field("gasLimit", t("maxGas"), { placeholder: DEFAULT_GAS_LIMIT })}
      </div>
      {/* under the whole row: the worst case and its warnings need the form's width */}
      <LinhaDeSlippage slippage={ordem.slippage} amount={ordem.amount} simbolo={baseSymbol} />
      {ordem.mode === "snipe" && check("launchMode", t("waitLiquidity"))}
      {ordem.mode === "snipe" ? (
        check("autoSell", t("autoSell"), "bot")
      ) : (
        <p className="field__hint">
          <Icon name="bot" size={14} /> {t("autoSellForcedHint")}
        </p>
      )}
      {auto && (
        <>
          <div className="field-row">
            {field("takeProfit", t("takeProfit"))}
            {field("stopLoss", t("stopLoss"))}
          </div>
          <div className="field-with-icon">
            <Icon name="trendup" size={14} />
            {field("trailingStop", t("trailingStop"), { placeholder: t("trailingStopPh"), clean: true })}
          </div>
          {numeroDoCampo(ordem.trailingStop) > 0 && <p className="field__hint">{t("trailingStopHint")}</p>}
        </>
      )}
      {!sellOnly && check("safetyCheck", t("checkHoneypot"), "honey")}
      <FireButton launchText={t("ord_fireLaunch")} />
    </div>
  );
}

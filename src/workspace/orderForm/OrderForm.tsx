import type { NumberLike } from "../../shell/contract";
import { useI18n } from "../../shell/i18n";
import type { OrdemForm } from "./ordemForm";

export interface OrderFormProps {
  ordem: OrdemForm;
  onChange: (patch: Partial<OrdemForm>) => void;
  isValidToken: (text: string) => boolean;
  isSolana: boolean;
  baseBalance: NumberLike | null;
}

// Minimal order form until orders land: the fields keep their state, firing is not here yet.
export function OrderForm({ ordem, onChange, isValidToken, isSolana, baseBalance }: OrderFormProps) {
  const { t } = useI18n();
  const tokenOk = ordem.token === "" || isValidToken(ordem.token.trim());
  return (
    <div className="order-form" data-order-form>
      <label className="field">
        <span>{t("tokenAddress")}</span>
        <input
          name="token"
          value={ordem.token}
          placeholder={isSolana ? t("mintAddressPh") : "0x…"}
          aria-invalid={!tokenOk}
          spellCheck={false}
          autoComplete="off"
          onChange={(e) => onChange({ token: e.target.value })}
        />
      </label>
      <label className="field">
        <span>{t("amountToSpend")}</span>
        <input name="amount" inputMode="decimal" value={ordem.amount} onChange={(e) => onChange({ amount: e.target.value })} />
      </label>
      {baseBalance !== null && (
        <p className="field__hint">
          {t("bal")}: {String(baseBalance)} {ordem.base}
        </p>
      )}
      <p className="placeholder-note">{t("notAvailableYet")}</p>
    </div>
  );
}

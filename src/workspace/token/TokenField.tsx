/*
 * A controlled address input: it shows the parent's value and reports each edit with outer spaces
 * removed, so a pasted address with stray blanks arrives without them.
 */
import { useI18n } from "../../shell/i18n";

export interface TokenFieldProps {
  value: string;
  /**
   * Changes only the placeholder; the typed text is not checked against either address form.
   */
  isSolana: boolean;
  /** Runs the lookup with the trimmed text. */
  onChange: (text: string) => void;
}

export function TokenField({ value, isSolana, onChange }: TokenFieldProps) {
  const { t } = useI18n();
  return (
    <label className="field">
      <span>{t("tokenAddress")}</span>
      <input
        name="token"
        className="mono"
        value={value}
        placeholder={isSolana ? t("mintAddressPh") : "0x…"}
        spellCheck={false}
        autoComplete="off"
        onChange={(e) => onChange(e.target.value.trim())}
      />
    </label>
  );
}

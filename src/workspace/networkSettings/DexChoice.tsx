/*
 * Renders the exchange picker of the order form from the shared network settings control, which
 * holds both the chain and the chosen index. The options come from `dexesFor`, and a choice goes
 * back through `setDexIndex` as a position in that list, not as a name or address. A refusal held
 * by the control is shown under the picker.
 */
import { useI18n } from "../../shell/i18n";
import { getNetwork } from "../../shell/networks";
import { textoDoErro } from "../../shell/textoDoErro";
import { dexesFor } from "./dexes";
import { useNetworkSettingsControl } from "./NetworkSettingsContext";
import "./networkSettings.css";

/** The order form's exchange choice for the selected network; Solana routes by itself. */
export function DexChoice() {
  const { t, textOf } = useI18n();
  const c = useNetworkSettingsControl();
  if (!c) return null;
  // An unknown chain id gives `undefined` here and takes the ordinary branch, where `dexesFor` may
  // return an empty list.
  const solana = getNetwork(c.chainId)?.kind === "solana";
  return (
    <div className="ns-dex">
      <label className="ns-label" htmlFor="ns-dex">
        {t("dex")}
      </label>
      {solana ? (
        <select id="ns-dex" className="ns-input" disabled value={0}>
          <option value={0}>{t("dexSolanaAuto")}</option>
        </select>
      ) : (
        <select id="ns-dex" className="ns-input" value={c.dexIndex} onChange={(e) => c.setDexIndex(Number(e.target.value))}>
          {dexesFor(c.chainId).map((d, i) => (
            <option key={i} value={i}>
              {d.name}
            </option>
          ))}
        </select>
      )}
      {c.refusals.dex && (
        <p className="ns-warn" role="alert" data-refused="dex">
          {textoDoErro(c.refusals.dex, textOf) || t("cl_failed")}
        </p>
      )}
    </div>
  );
}

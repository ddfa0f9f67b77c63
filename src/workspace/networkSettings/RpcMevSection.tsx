/*
 * Draws the side section where the user picks a node, tests latency, turns on MEV protection and
 * enters a mempool address. The header and the body each read the same control from context, and
 * every edit goes straight to that control's setters. Two kinds of warning can follow an edit: a
 * local check of the address form, worked out again on each render, and a refusal kept in the
 * control. The local check only warns; it does not hold the edit back.
 */
import { useId } from "react";
import { urlDeRpcValida } from "../../../common/networks/urlDeRpcValida";
import { useI18n } from "../../shell/i18n";
import { AppIcon, Icon } from "../../shell/icons";
import { getNetwork } from "../../shell/networks";
import { textoDoErro } from "../../shell/textoDoErro";
import { Section } from "../layout/Section";
import { SectionMoveButtons } from "../layout/SectionMoveButtons";
import { nodesInOrder, withoutScheme } from "./latency";
import { maskRpc } from "./maskRpc";
import { useNetworkSettingsControl } from "./NetworkSettingsContext";
import { RpcField } from "./RpcField";
import "./networkSettings.css";

/** The nodes and safe trading side section: RPC, latency test, MEV protection and mempool. */
export function RpcMevSection() {
  const { t } = useI18n();
  const c = useNetworkSettingsControl();
  // With no control in the context the whole section is left out, header included.
  if (!c) return null;
  const badge = c.mevOn ? (
    <span className="ns-badge" data-badge="mev">
      <Icon name="shield" size={11} /> MEV
    </span>
  ) : null;
  return (
    <Section
      id="rpcMev"
      icon={<AppIcon name="safeTrading" size={20} />}
      title={t("rpcMevTitle")}
      badges={badge}
      actions={<SectionMoveButtons id="rpcMev" />}
    >
      <RpcMevBody />
    </Section>
  );
}

function RpcMevBody() {
  const { t, textOf } = useI18n();
  // Generated ids tie each label to its own input. These hooks must stay above the null return
  // below, because React needs the same hooks in the same order on every render.
  const rpcId = useId();
  const mempoolId = useId();
  const c = useNetworkSettingsControl();
  if (!c) return null;
  // A chain id missing from the catalogue gives an empty list, so the node select still works with
  // its automatic entry and any custom address.
  const rpcs = getNetwork(c.chainId)?.rpcs ?? [];
  // Nodes without a measured time stay in the list with a null `ms`; their option then shows the
  // address alone, with no time after it.
  const nos = nodesInOrder(rpcs, c.latencyList);
  // Empty text is no mistake: it is the value of the automatic entry in the node select. Only a
  // filled box that fails the http check raises the warning.
  const rpcRefused = c.rpcUrl !== "" && urlDeRpcValida(c.rpcUrl, "http") === null;
  const privateRefused = c.privateRpcUrl !== "" && urlDeRpcValida(c.privateRpcUrl, "http") === null;
  // The mempool address is checked as a "ws" address, unlike the two node addresses above.
  const mempoolRefused = c.mempoolUrl !== "" && urlDeRpcValida(c.mempoolUrl, "ws") === null;
  const custom = c.rpcUrl !== "" && !rpcs.includes(c.rpcUrl);
  // what the engine said when it refused the latest edit, in place of the screen's own guess
  const refusal = (setting: keyof typeof c.refusals) => {
    const r = c.refusals[setting];
    // `||` also replaces an empty translation with the general failure text. Null is kept for "not
    // refused", which lets the `??` in the markup fall back to the local warning.
    return r ? textoDoErro(r, textOf) || t("cl_failed") : null;
  };
  const rpcRefusal = refusal("rpc");
  // Shown whether protection is on or off: under the switch when it is off, since the private
  // address box is then not drawn, and under that box when it is on.
  const privateRefusal = refusal("private");
  const mempoolRefusal = refusal("mempool");

  // The main node can show its local warning and its refusal together, in two paragraphs. The
  // private and mempool boxes have one paragraph each, where the refusal takes the place of the
  // local text.
  return (
    <div className="ns-body" data-network-settings>
      <label className="ns-label" htmlFor={rpcId}>
        <Icon name="link" size={13} /> {t("customRpc")}
      </label>
      <div className="ns-row">
        <RpcField
          id={rpcId}
          aria-label={t("customRpc")}
          placeholder="https://… (node pago: Alchemy, QuickNode…)"
          value={c.rpcUrl}
          onChange={c.setRpcUrl}
        />
        <button type="button" className="ns-btn" title={t("checkLatency")} onClick={c.measureRpcLatency}>
          <Icon name="gauge" size={13} /> {t("rpcLatencyBtn")}
        </button>
      </div>
      <p className="ns-hint">{t("customRpcHint")}</p>
      {rpcRefused && (
        <p className="ns-warn" role="alert" data-warn="rpc">
          {t("rpcInsecureWarn")}
        </p>
      )}
      {rpcRefusal && (
        <p className="ns-warn" role="alert" data-refused="rpc">
          {rpcRefusal}
        </p>
      )}

      <label className="ns-label" htmlFor="ns-node-list">
        {t("chooseRpc")}
      </label>
      <select id="ns-node-list" className="ns-input" value={c.rpcUrl} onChange={(e) => c.setRpcUrl(e.target.value)}>
        <option value="">{t("autoFastest")}</option>
        {custom && (
          <option value={c.rpcUrl}>{`★ ${withoutScheme(maskRpc(c.rpcUrl)).slice(0, 36)}${t("rpcCustomSuffix")}`}</option>
        )}
        {nos.map((n) => (
          <option key={n.url} value={n.url}>
            {withoutScheme(n.url).slice(0, 34) + (typeof n.ms === "number" ? `${t("rpcMsSep")}${n.ms} ms` : "")}
          </option>
        ))}
      </select>
      {c.latencyMs !== null && (
        <p className="ns-ok" data-latency-msg>
          {`✓ Configurado no mais rápido: ${c.latencyMs} ms`}
        </p>
      )}

      <label className="ns-switch">
        <input type="checkbox" checked={c.mevOn} onChange={(e) => c.toggleMevProtection(e.target.checked)} />
        <Icon name="shield" size={14} /> {t("mevProtect")}
      </label>
      {!c.mevOn && privateRefusal && (
        <p className="ns-warn" role="alert" data-refused="private">
          {privateRefusal}
        </p>
      )}
      {c.mevOn && (
        <div className="ns-private">
          <RpcField
            className="ns-full"
            aria-label={t("mevProtect")}
            placeholder={c.defaultPrivateUrl || t("mevPrivatePlaceholder")}
            value={c.privateRpcUrl}
            onChange={c.setPrivateRpcUrl}
          />
          {c.defaultPrivateUrl !== "" && c.defaultPrivateUrl !== c.privateRpcUrl && (
            <button type="button" className="ns-btn" onClick={() => c.setPrivateRpcUrl(c.defaultPrivateUrl)}>
              <Icon name="loop" size={13} /> {t("mevUseDefault")}
            </button>
          )}
          {(privateRefused || privateRefusal) && (
            <p className="ns-warn" role="alert" data-warn="private" data-refused={privateRefusal ? "private" : undefined}>
              {privateRefusal ?? t("er_rpcInvalida")}
            </p>
          )}
          <p className="ns-hint">{t("mevHint")}</p>
        </div>
      )}

      <label className="ns-label" htmlFor={mempoolId}>
        <Icon name="bolt" size={13} /> {t("mempoolWs")}
      </label>
      <RpcField
        id={mempoolId}
        className="ns-full"
        aria-label={t("mempoolWs")}
        placeholder="wss://… (Alchemy)"
        value={c.mempoolUrl}
        onChange={c.setMempoolUrl}
      />
      {(mempoolRefused || mempoolRefusal) && (
        <p className="ns-warn" role="alert" data-warn="mempool" data-refused={mempoolRefusal ? "mempool" : undefined}>
          {mempoolRefusal ?? t("er_rpcInvalida")}
        </p>
      )}
      {c.mempoolUrl && !mempoolRefusal ? (
        <p className="ns-ok">{t("mempoolOn")}</p>
      ) : (
        <p className="ns-hint">{t("mempoolHint")}</p>
      )}
    </div>
  );
}

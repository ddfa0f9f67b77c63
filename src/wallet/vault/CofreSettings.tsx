/*
 * Draws the vault password controls and runs each change through the engine. The state last read
 * from the engine decides which buttons show, and the form mode decides which password fields
 * appear. Submitting a form or removing damaged entries marks the block busy, shows the engine's
 * result, and on success reads the state again instead of assuming it. Locking takes another path:
 * it fires a window event, on which CofreGate replaces the workspace with the unlock screen.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { VaultStatus } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { SenhaMascarada } from "../../shell/secretField/SenhaMascarada";
import { textoDoErro } from "../../shell/textoDoErro";
import { EVENTO_COFRE_TRANCADO } from "./EVENTO_COFRE_TRANCADO";
import { Medidor } from "./Medidor";
import "./cofreSettings.css";
import { callBridge, hasBridge } from "../../shell/bridge";

/**
 * "none" shows the action buttons; the other three open the form, each with its own set of fields.
 */
type Mode = "none" | "create" | "change" | "remove";

export interface CofreSettingsProps {
  /** The state the caller just read: the block shows its buttons at once instead of
   *  inserting them when its own read answers, which would move whatever lies below. */
  initial?: VaultStatus;
}

/** The vault password block of the settings: create, change, remove, lock now. */
export function CofreSettings({ initial }: CofreSettingsProps = {}) {
  const { t, textOf } = useI18n();
  // null means not known yet. No create, change, lock or remove button is drawn then, because each
  // group requires an exact state.
  const [vaultState, setVaultState] = useState<VaultStatus["estado"] | null>(initial?.estado ?? null);
  const [damaged, setDamaged] = useState(initial?.avariados ?? 0);
  const [mode, setMode] = useState<Mode>("none");
  const [current, setCurrent] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [repeat, setRepeat] = useState("");
  const [ok, setOk] = useState("");
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  // Answers can arrive after the block has left the screen; the handlers check this ref after each
  // await before they touch state.
  const mounted = useRef(true);
  // Number of the latest status read, kept in a ref so that raising it causes no render.
  const readSeq = useRef(0);

  // Reads the vault state and the damaged count together. A failed or empty answer changes
  // nothing, so the last known state stays on screen.
  const readStatus = useCallback(async () => {
    if (!hasBridge()) return;
    // If read 1 is still pending when a submit starts read 2, the late answer of read 1 finds 1
    // !== 2 and cannot put the old state back.
    const n = ++readSeq.current;
    const r = await callBridge((api) => api.cofre.estado());
    // only the latest read counts, and nothing after the block is gone
    if (!mounted.current || n !== readSeq.current || !r.ok || !r.data) return;
    setVaultState(r.data.estado);
    // A missing count means none, which is how the damaged line disappears after a removal.
    setDamaged(typeof r.data.avariados === "number" ? r.data.avariados : 0);
  }, []);

  useEffect(() => {
    // Set again here, not only in useRef: React's strict mode runs the cleanup and then the effect
    // once more, and the ref would otherwise stay false and every answer would be dropped.
    mounted.current = true;
    void readStatus();
    return () => {
      mounted.current = false;
    };
  }, [readStatus]);

  const clearFields = () => {
    setCurrent("");
    setNewPassword("");
    setRepeat("");
  };

  // Starts with empty fields, so nothing typed for one form carries over into another. Messages
  // from an earlier action stay until the next submit.
  const openForm = (m: Mode) => {
    clearFields();
    setMode(m);
  };

  // Leaves the error and success messages alone, so a refusal can still be read after the form
  // closes.
  const cancel = () => {
    clearFields();
    setMode("none");
  };

  // Reached both from the form's submit event and from Enter in a masked field. A refusal keeps
  // the mode and the typed text for another try; success clears both.
  const submit = async () => {
    // Enter does not depend on the submit button, so its disabled condition is checked again here.
    // canSubmit is declared further down, which works because this runs only after the render has
    // finished.
    if (!hasBridge() || busy || mode === "none" || !canSubmit) return;
    setOk("");
    setError("");
    // Compared here and not in canSubmit, so Save stays enabled on a mismatch and the user is told
    // why. Removing has no new password to compare.
    if (mode !== "remove" && newPassword !== repeat) {
      setError(t("cf_naoConfere"));
      return;
    }
    setBusy(true);
    const r = await callBridge((api) =>
      mode === "create"
        ? api.cofre.criar(newPassword)
        : mode === "change"
          ? api.cofre.trocar(current, newPassword)
          : api.cofre.remover(current),
    );
    if (!mounted.current) return;
    setBusy(false);
    if (!r.ok) {
      setError(textoDoErro(r, textOf));
      return;
    }
    // For create and change this is the number of secrets encrypted again; the text for remove
    // takes no number.
    const n = typeof r.data === "number" ? r.data : 0;
    setOk("✓ " + (mode === "create" ? t("cf_criado", { n }) : mode === "change" ? t("cf_trocado", { n }) : t("cf_removido")));
    // Also takes the typed passwords out of the component's state once they have been used.
    clearFields();
    setMode("none");
    void readStatus();
  };

  // Asks before locking. Earlier messages are cleared only after a yes, so declining leaves the
  // block as it was.
  const lockNow = async () => {
    if (!hasBridge() || busy) return;
    if (!window.confirm(t("cf_trancarAviso"))) return;
    setOk("");
    setError("");
    const r = await callBridge((api) => api.cofre.trancar());
    if (!mounted.current) return;
    if (!r.ok) {
      setError(textoDoErro(r, textOf));
      return;
    }
    // Sent only once the engine has confirmed the lock, so a refused call never hides the
    // workspace.
    window.dispatchEvent(new Event(EVENTO_COFRE_TRANCADO));
  };

  // Asks first, because the entries are deleted. It shares the busy flag with submit, so neither
  // starts while the other's call is running.
  const removeDamaged = async () => {
    if (!hasBridge() || busy) return;
    if (!window.confirm(t("cf_removerAvariadosAviso"))) return;
    setOk("");
    setError("");
    setBusy(true);
    const r = await callBridge((api) => api.cofre.removerAvariados());
    if (!mounted.current) return;
    setBusy(false);
    if (!r.ok) {
      setError(textoDoErro(r, textOf));
      return;
    }
    setOk("✓ " + t("cf_avariadosRemovidos", { n: typeof r.data === "number" ? r.data : 0 }));
    void readStatus();
  };

  // A locked vault still has a password and counts as on. The unknown state counts as off, so the
  // explanation shows until the first answer unless the caller passed an initial state.
  const vaultOn = vaultState === "aberto" || vaultState === "trancado";
  const asksCurrent = mode === "change" || mode === "remove";
  const asksNew = mode === "create" || mode === "change";
  // Change needs all three fields filled, create the two new ones, remove just the current one.
  // Whether the new pair matches is left to submit.
  const canSubmit = !busy && (!asksNew || (newPassword !== "" && repeat !== "")) && (!asksCurrent || current !== "");

  // A plain function called during render, not a nested component: a component defined here would
  // be a new type on each render, and React would remount the input and lose the focus while
  // typing.
  const passwordField = (value: string, set: (s: string) => void, labelKey: "cf_atual" | "cf_nova" | "cf_repita") => (
    <SenhaMascarada
      valor={value}
      onChange={set}
      placeholder={t(labelKey)}
      aria-label={t(labelKey)}
      disabled={busy}
      className="campo"
      onEnter={() => void submit()}
    />
  );

  return (
    <section className="cofre-bloco" data-cofre-settings>
      <h3 className="cofre-bloco-titulo">
        <Icon name="lock" /> {t("cf_secao")}
      </h3>
      <p className={vaultOn ? "cofre-estado ligado" : "cofre-estado"}>{vaultOn ? t("cf_estadoAberto") : t("cf_estadoSem")}</p>
      {!vaultOn && <p className="cofre-texto">{t("cf_explica")}</p>}
      {mode === "none" && vaultState === "sem-senha" && (
        <div className="cofre-acoes">
          <button type="button" className="botao-principal" onClick={() => openForm("create")}>
            <Icon name="key" /> {t("cf_criar")}
          </button>
        </div>
      )}
      {mode === "none" && vaultState === "aberto" && (
        <div className="cofre-acoes">
          <button type="button" className="botao-simples" onClick={() => openForm("change")}>
            <Icon name="key" /> {t("cf_trocar")}
          </button>
          <button type="button" className="botao-simples" onClick={() => void lockNow()}>
            <Icon name="lock" /> {t("cf_trancar")}
          </button>
          <button type="button" className="botao-perigo" onClick={() => openForm("remove")}>
            {t("cf_remover")}
          </button>
        </div>
      )}
      {damaged > 0 && vaultState !== "trancado" && (
        <div className="cofre-acoes">
          <p className="cofre-avariados">{t("cf_avariados", { n: damaged })}</p>
          <button type="button" className="botao-perigo" disabled={busy} onClick={() => void removeDamaged()}>
            {t("cf_removerAvariados")}
          </button>
        </div>
      )}
      {mode !== "none" && (
        <form
          className="cofre-form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            void submit();
          }}
        >
          {asksCurrent && passwordField(current, setCurrent, "cf_atual")}
          {asksNew && passwordField(newPassword, setNewPassword, "cf_nova")}
          {asksNew && <Medidor senha={newPassword} />}
          {asksNew && passwordField(repeat, setRepeat, "cf_repita")}
          {asksNew && <p className="cofre-texto">{t("cf_aviso")}</p>}
          {mode === "remove" && <p className="cofre-texto">{t("cf_removerAviso")}</p>}
          <div className="cofre-acoes">
            <button type="button" className="botao-simples" disabled={busy} onClick={cancel}>
              {t("cf_cancelar")}
            </button>
            <button type="submit" className={mode === "remove" ? "botao-perigo" : "botao-principal"} disabled={!canSubmit}>
              {busy ? "…" : mode === "remove" ? t("cf_remover") : t("cf_salvar")}
            </button>
          </div>
        </form>
      )}
      {busy && <p className="cofre-ocupado">{t("cf_ocupado")}</p>}
      {error && (
        <p className="cofre-erro" role="alert">
          {error}
        </p>
      )}
      {ok && (
        <p className="cofre-ok" role="status">
          {ok}
        </p>
      )}
    </section>
  );
}

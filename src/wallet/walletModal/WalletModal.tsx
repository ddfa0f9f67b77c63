import { useEffect, useRef, useState } from "react";
import type { VaultStatus } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { keysRefused } from "../../shell/inAppPackage";
import { SenhaMascarada } from "../../shell/secretField/SenhaMascarada";
import { textoDoErro } from "../../shell/textoDoErro";
import { useIsMobile } from "../../shell/viewport/useIsMobile";
import { CriarCarteira } from "../createWallet/CriarCarteira";
import { VerFrase } from "../recovery/VerFrase";
import { CofreSettings } from "../vault/CofreSettings";
import "./walletUi.css";
import "./walletModal.css";
import { callBridge } from "../../shell/bridge";

/** Fewest characters that enable the import; every other check of the key is the engine's. */
export const MIN_CHAVE_IMPORT = 32;
/** Most characters the key field takes. */
export const MAX_CHAVE_IMPORT = 2048;

export interface WalletModalProps {
  address: string | null;
  isSolana: boolean;
  onClose: () => void;
  onImported: (address: string) => void;
  onForget: () => void;
}

type View = "principal" | "criar" | "frase" | "cofre";

interface Handover {
  address: string;
  closeAfter: boolean;
  /** The vault state that called for the offer. */
  vaultStatus: VaultStatus;
}

/**
 * The wallet the engine holds for the selected network: its address and a way to forget it,
 * or a key import. The typed key goes to the engine once and never comes back.
 */
export function WalletModal({ address, isSolana, onClose, onImported, onForget }: WalletModalProps) {
  const { t, textOf } = useI18n();
  const mobile = useIsMobile();
  const [key, setKey] = useState("");
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  const [view, setView] = useState<View>("principal");
  const [phraseSaved, setPhraseSaved] = useState(false);
  const [handover, setHandover] = useState<Handover | null>(null);
  const mounted = useRef(true);
  // a browser never takes a key: the dialog says so at once and asks for none
  const noKeys = keysRefused() && !address;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A damaged device key leaves the saved wallets unreadable and every import refused: say
  // what is damaged and the way out as the dialog opens, not after a key was pasted.
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the dialog opens without a wallet
  useEffect(() => {
    if (address) return;
    let current = true;
    void callBridge((api) => api.cofre.estado()).then((r) => {
      if (current && !r.ok && r.errorKey === "er_chaveDispositivoAvariada") setError(textoDoErro(r, textOf));
    });
    return () => {
      current = false;
    };
  }, []);

  // Asked again on every view change, so a phrase deleted in the viewer hides its button.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the view is the trigger
  useEffect(() => {
    if (mobile) return;
    let current = true;
    void callBridge((api) => api.recovery.has()).then((r) => {
      if (current && r.ok) setPhraseSaved(r.data === true);
    });
    return () => {
      current = false;
    };
  }, [view, mobile]);

  // A new key without a vault password is protected only by this device's files: offer one
  // before the address is handed on.
  const handOn = async (newAddress: string, closeAfter: boolean) => {
    const r = await callBridge((api) => api.cofre.estado());
    if (!mounted.current) return;
    if (r.ok && r.data?.estado === "sem-senha") {
      setHandover({ address: newAddress, closeAfter, vaultStatus: r.data });
      setView("cofre");
      return;
    }
    onImported(newAddress);
    if (closeAfter) onClose();
  };

  const proceed = () => {
    if (!handover) return;
    onImported(handover.address);
    if (handover.closeAfter) onClose();
  };

  const importKey = async () => {
    if (busy || key.length < MIN_CHAVE_IMPORT) return;
    setError("");
    setBusy(true);
    const r = await callBridge((api) => api.wallet.import(key));
    if (!mounted.current) return;
    setBusy(false);
    if (r.ok) {
      setKey("");
      await handOn(String(r.data ?? ""), false);
    } else {
      setError(textoDoErro(r, textOf));
    }
  };

  const forgetKey = async () => {
    if (busy) return;
    setError("");
    setBusy(true);
    // only the shown network's family: the other network's key stays
    const r = await callBridge((api) => api.wallet.forget(isSolana ? "sol" : "evm"));
    if (!mounted.current) return;
    setBusy(false);
    // a refused forget leaves the key where it was: say so and keep the dialog
    if (!r.ok) {
      setError(textoDoErro(r, textOf));
      return;
    }
    onForget();
    onClose();
  };

  const onBackdropClick = (e: React.MouseEvent) => {
    if (e.target === e.currentTarget && view === "principal") onClose();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a click beside the window is a pointer shortcut; its own buttons close it
    <div
      className="modal-backdrop"
      role="dialog"
      aria-modal="true"
      aria-label={t("wallet")}
      data-wallet-modal={view}
      onClick={onBackdropClick}
    >
      <div className="modal carteira-modal">
        {view === "criar" && (
          <CriarCarteira
            onClose={() => setView("principal")}
            onCreated={(created) => void handOn(isSolana ? created.sol : created.evm, true)}
          />
        )}
        {view === "frase" && <VerFrase onClose={() => setView("principal")} />}
        {view === "cofre" && (
          <div className="wm" data-oferta-cofre>
            <div className="wm__topo">
              <h2>{t("wallet")}</h2>
            </div>
            <div className="wm__aviso">{t("cf_oferta")}</div>
            <CofreSettings initial={handover?.vaultStatus} />
            <div className="cw__botoes">
              <button type="button" className="cbtn cbtn--principal" data-seguir onClick={proceed}>
                {t("cf_ofertaSeguir")}
              </button>
            </div>
          </div>
        )}
        {view === "principal" && (
          <div className="wm">
            <div className="wm__topo">
              <h2>{t("wallet")}</h2>
              <button type="button" className="icon-btn" aria-label={t("close")} title={t("close")} onClick={onClose}>
                ✕
              </button>
            </div>
            {noKeys ? (
              <p className="wm__desc" data-so-no-app>
                {t("wm_soNoApp")}
              </p>
            ) : (
              <>
                <p className="wm__desc">{t("walletDesc")}</p>
                <div className="wm__aviso">{t("walletWarn")}</div>
              </>
            )}
            {noKeys ? null : address ? (
              <>
                <label className="cw__campo">
                  {t("connected")}
                  <input type="text" readOnly value={address} data-endereco-carregado />
                </label>
                {error && (
                  <div className="caixa-erro" role="alert">
                    {error}
                  </div>
                )}
                <button type="button" className="cbtn cbtn--perigo" disabled={busy} onClick={() => void forgetKey()}>
                  {t("forgetKey")}
                </button>
              </>
            ) : (
              <>
                <label className="cw__campo">
                  {t("privateKey")}
                  <SenhaMascarada
                    valor={key}
                    onChange={setKey}
                    maxLength={MAX_CHAVE_IMPORT}
                    placeholder={isSolana ? t("walletKeyPhSol") : t("walletKeyPhEvm")}
                    aria-label={t("privateKey")}
                    onEnter={() => void importKey()}
                  />
                </label>
                {error && (
                  <div className="caixa-erro" role="alert">
                    {error}
                  </div>
                )}
                <button
                  type="button"
                  className="cbtn cbtn--principal"
                  disabled={busy || key.length < MIN_CHAVE_IMPORT}
                  onClick={() => void importKey()}
                >
                  {busy ? t("importing") : t("importEncrypt")}
                </button>
              </>
            )}
            {!mobile && !noKeys && (
              <div className="wm__extras">
                <button type="button" className="cbtn" onClick={() => setView("criar")}>
                  {`✨ ${t("cw_create")}`}
                </button>
                {phraseSaved && (
                  <button type="button" className="cbtn" onClick={() => setView("frase")}>
                    {`🔑 ${t("rv_show")}`}
                  </button>
                )}
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

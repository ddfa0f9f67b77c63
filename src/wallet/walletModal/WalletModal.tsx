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
import "./carteiraUi.css";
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

type Vista = "principal" | "criar" | "frase" | "cofre";

interface Entrega {
  endereco: string;
  fechar: boolean;
  /** The vault state that called for the offer. */
  cofre: VaultStatus;
}

/**
 * The wallet the engine holds for the selected network: its address and a way to forget it,
 * or a key import. The typed key goes to the engine once and never comes back.
 */
export function WalletModal({ address, isSolana, onClose, onImported, onForget }: WalletModalProps) {
  const { t, textOf } = useI18n();
  const mobile = useIsMobile();
  const [chave, setChave] = useState("");
  const [erro, setErro] = useState("");
  const [ocupado, setOcupado] = useState(false);
  const [vista, setVista] = useState<Vista>("principal");
  const [fraseSalva, setFraseSalva] = useState(false);
  const [entrega, setEntrega] = useState<Entrega | null>(null);
  const montado = useRef(true);
  // a browser never takes a key: the dialog says so at once and asks for none
  const semChaves = keysRefused() && !address;

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  // A damaged device key leaves the saved wallets unreadable and every import refused: say
  // what is damaged and the way out as the dialog opens, not after a key was pasted.
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the dialog opens without a wallet
  useEffect(() => {
    if (address) return;
    let vivo = true;
    void callBridge((api) => api.cofre.estado()).then((r) => {
      if (vivo && !r.ok && r.errorKey === "er_chaveDispositivoAvariada") setErro(textoDoErro(r, textOf));
    });
    return () => {
      vivo = false;
    };
  }, []);

  // Asked again on every view change, so a phrase deleted in the viewer hides its button.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the view is the trigger
  useEffect(() => {
    if (mobile) return;
    let vivo = true;
    void callBridge((api) => api.recovery.has()).then((r) => {
      if (vivo && r.ok) setFraseSalva(r.data === true);
    });
    return () => {
      vivo = false;
    };
  }, [vista, mobile]);

  // A new key without a vault password is protected only by this device's files: offer one
  // before the address is handed on.
  const entregar = async (endereco: string, fechar: boolean) => {
    const r = await callBridge((api) => api.cofre.estado());
    if (!montado.current) return;
    if (r.ok && r.data?.estado === "sem-senha") {
      setEntrega({ endereco, fechar, cofre: r.data });
      setVista("cofre");
      return;
    }
    onImported(endereco);
    if (fechar) onClose();
  };

  const seguir = () => {
    if (!entrega) return;
    onImported(entrega.endereco);
    if (entrega.fechar) onClose();
  };

  const importar = async () => {
    if (ocupado || chave.length < MIN_CHAVE_IMPORT) return;
    setErro("");
    setOcupado(true);
    const r = await callBridge((api) => api.wallet.import(chave));
    if (!montado.current) return;
    setOcupado(false);
    if (r.ok) {
      setChave("");
      await entregar(String(r.data ?? ""), false);
    } else {
      setErro(textoDoErro(r, textOf));
    }
  };

  const esquecer = async () => {
    if (ocupado) return;
    setErro("");
    setOcupado(true);
    // only the shown network's family: the other network's key stays
    const r = await callBridge((api) => api.wallet.forget(isSolana ? "sol" : "evm"));
    if (!montado.current) return;
    setOcupado(false);
    // a refused forget leaves the key where it was: say so and keep the dialog
    if (!r.ok) {
      setErro(textoDoErro(r, textOf));
      return;
    }
    onForget();
    onClose();
  };

  const fundo = (e: React.MouseEvent) => {
    if (e.target === e.currentTarget && vista === "principal") onClose();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a click beside the window is a pointer shortcut; its own buttons close it
    <div
      className="modal-backdrop"
      role="dialog"
      aria-modal="true"
      aria-label={t("wallet")}
      data-wallet-modal={vista}
      onClick={fundo}
    >
      <div className="modal carteira-modal">
        {vista === "criar" && (
          <CriarCarteira
            onClose={() => setVista("principal")}
            onCreated={(novos) => void entregar(isSolana ? novos.sol : novos.evm, true)}
          />
        )}
        {vista === "frase" && <VerFrase onClose={() => setVista("principal")} />}
        {vista === "cofre" && (
          <div className="wm" data-oferta-cofre>
            <div className="wm__topo">
              <h2>{t("wallet")}</h2>
            </div>
            <div className="wm__aviso">{t("cf_oferta")}</div>
            <CofreSettings initial={entrega?.cofre} />
            <div className="cw__botoes">
              <button type="button" className="cbtn cbtn--principal" data-seguir onClick={seguir}>
                {t("cf_ofertaSeguir")}
              </button>
            </div>
          </div>
        )}
        {vista === "principal" && (
          <div className="wm">
            <div className="wm__topo">
              <h2>{t("wallet")}</h2>
              <button type="button" className="icon-btn" aria-label={t("close")} title={t("close")} onClick={onClose}>
                ✕
              </button>
            </div>
            {semChaves ? (
              <p className="wm__desc" data-so-no-app>
                {t("wm_soNoApp")}
              </p>
            ) : (
              <>
                <p className="wm__desc">{t("walletDesc")}</p>
                <div className="wm__aviso">{t("walletWarn")}</div>
              </>
            )}
            {semChaves ? null : address ? (
              <>
                <label className="cw__campo">
                  {t("connected")}
                  <input type="text" readOnly value={address} data-endereco-carregado />
                </label>
                {erro && (
                  <div className="caixa-erro" role="alert">
                    {erro}
                  </div>
                )}
                <button type="button" className="cbtn cbtn--perigo" disabled={ocupado} onClick={() => void esquecer()}>
                  {t("forgetKey")}
                </button>
              </>
            ) : (
              <>
                <label className="cw__campo">
                  {t("privateKey")}
                  <SenhaMascarada
                    valor={chave}
                    onChange={setChave}
                    maxLength={MAX_CHAVE_IMPORT}
                    placeholder={isSolana ? t("walletKeyPhSol") : t("walletKeyPhEvm")}
                    aria-label={t("privateKey")}
                    onEnter={() => void importar()}
                  />
                </label>
                {erro && (
                  <div className="caixa-erro" role="alert">
                    {erro}
                  </div>
                )}
                <button
                  type="button"
                  className="cbtn cbtn--principal"
                  disabled={ocupado || chave.length < MIN_CHAVE_IMPORT}
                  onClick={() => void importar()}
                >
                  {ocupado ? t("importing") : t("importEncrypt")}
                </button>
              </>
            )}
            {!mobile && !semChaves && (
              <div className="wm__extras">
                <button type="button" className="cbtn" onClick={() => setVista("criar")}>
                  {`✨ ${t("cw_create")}`}
                </button>
                {fraseSalva && (
                  <button type="button" className="cbtn" onClick={() => setVista("frase")}>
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

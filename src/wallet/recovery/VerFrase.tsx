import { useEffect, useRef, useState } from "react";
import type { RecoveryReveal } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { SenhaMascarada } from "../../shell/secretField/SenhaMascarada";
import { textoDoErro } from "../../shell/textoDoErro";
import { GradeDePalavras } from "../createWallet/GradeDePalavras";
import { pinEsperaSegundos, readConfig } from "../lock/lockStore";
import { verifyPin } from "../lock/verifyPin";
import "../walletModal/carteiraUi.css";
import "./verFrase.css";
import { callBridge } from "../../shell/bridge";

/** Seconds a revealed phrase stays on screen. */
export const SEGUNDOS_VISIVEL = 60;

const SEM_LIMITE = Number.MAX_SAFE_INTEGER;
const esconderNoMotor = () => void callBridge((api) => api.recovery.hide());

/**
 * Shows the phrase the engine keeps on this device after the app PIN (when the lock is on)
 * and the vault password (when the vault has one), for a minute at most; also deletes it.
 */
export function VerFrase({ onClose }: { onClose: () => void }) {
  const { t, textOf } = useI18n();
  const [pin, setPin] = useState("");
  const [temSenha, setTemSenha] = useState(false);
  const [senha, setSenha] = useState("");
  const [erro, setErro] = useState("");
  const [revelada, setRevelada] = useState<RecoveryReveal | null>(null);
  const [segundos, setSegundos] = useState(SEGUNDOS_VISIVEL);
  const [ocupado, setOcupado] = useState(false);
  // one check at a time: a double click must not count two PIN misses or send two reveals
  const emCurso = useRef(false);
  const montado = useRef(true);
  const fechar = useRef(onClose);
  fechar.current = onClose;

  const trava = readConfig();
  const pedePin = trava.enabled && trava.hasPin;

  useEffect(() => {
    montado.current = true;
    void callBridge((api) => api.cofre.estado()).then((r) => {
      if (montado.current && r.ok && r.data) setTemSenha(r.data.estado !== "sem-senha");
    });
    return () => {
      montado.current = false;
      esconderNoMotor();
    };
  }, []);

  useEffect(() => {
    if (!revelada) return;
    if (segundos <= 0) {
      setRevelada(null);
      esconderNoMotor();
      fechar.current();
      return;
    }
    const id = setTimeout(() => setSegundos((s) => s - 1), 1000);
    return () => clearTimeout(id);
  }, [revelada, segundos]);

  const revelar = async () => {
    if (emCurso.current) return;
    emCurso.current = true;
    setOcupado(true);
    try {
      setErro("");
      if (pedePin && !(await verifyPin(pin))) {
        if (!montado.current) return;
        // the vault password typed beside a wrong PIN goes too
        setSenha("");
        const espera = pinEsperaSegundos();
        setErro(espera > 0 ? t("rvPinEspera", { s: espera }) : t("rv_pinWrong"));
        return;
      }
      const r = await callBridge((api) => (temSenha ? api.recovery.reveal(senha) : api.recovery.reveal()));
      if (!montado.current) return;
      setSenha("");
      if (!r.ok || !r.data) return setErro(textoDoErro(r, textOf));
      setSegundos(SEGUNDOS_VISIVEL);
      setRevelada(r.data);
    } finally {
      emCurso.current = false;
      if (montado.current) setOcupado(false);
    }
  };

  const fecharVisor = () => {
    setRevelada(null);
    esconderNoMotor();
    onClose();
  };

  const apagar = async () => {
    if (emCurso.current) return;
    if (!window.confirm(t("rv_deleteConfirm"))) return;
    setErro("");
    if (temSenha && senha === "") return setErro(t("er_cofrePedeSenha"));
    emCurso.current = true;
    setOcupado(true);
    try {
      const r = await callBridge((api) => (temSenha ? api.recovery.remove(senha) : api.recovery.remove()));
      if (!montado.current) return;
      setSenha("");
      if (!r.ok) return setErro(textoDoErro(r, textOf));
      onClose();
    } finally {
      emCurso.current = false;
      if (montado.current) setOcupado(false);
    }
  };

  const podeRevelar = !ocupado && !(pedePin && pin.length < 4) && !(temSenha && senha === "");

  return (
    <div className="vf" data-ver-frase={revelada ? "mostrando" : "pedindo"}>
      <h3>{`🔒 ${t("rv_title")}`}</h3>
      <div className="vf__aviso">{t("rv_warn")}</div>
      {revelada ? (
        <>
          <GradeDePalavras palavras={revelada.palavras} />
          <div className="vf__cobre">{t("rv_covers")}</div>
          <ul className="vf__enderecos">
            <li>
              {"EVM "}
              <code>{revelada.evm}</code>
              {!revelada.carregada.evm && <em className="vf__nao-carregada"> {t("rv_notLoaded")}</em>}
            </li>
            <li>
              {`${t("cw_doneSol")} `}
              <code>{revelada.sol}</code>
              {!revelada.carregada.sol && <em className="vf__nao-carregada"> {t("rv_notLoaded")}</em>}
            </li>
          </ul>
          <div className="vf__contagem">{t("rv_autoHide", { s: segundos })}</div>
          <div className="cw__botoes">
            <button type="button" className="cbtn cbtn--principal" onClick={fecharVisor}>
              {t("rvFeito")}
            </button>
          </div>
        </>
      ) : (
        <>
          {pedePin && (
            <label className="cw__campo">
              {t("rv_pin")}
              <SenhaMascarada
                valor={pin}
                onChange={setPin}
                maxLength={SEM_LIMITE}
                aria-label={t("rv_pin")}
                onEnter={() => podeRevelar && void revelar()}
              />
            </label>
          )}
          {temSenha && (
            <label className="cw__campo">
              {t("cf_senha")}
              <SenhaMascarada
                valor={senha}
                onChange={setSenha}
                aria-label={t("cf_senha")}
                onEnter={() => podeRevelar && void revelar()}
              />
            </label>
          )}
          <div className="cw__botoes">
            <button type="button" className="cbtn" onClick={fecharVisor}>
              {t("rv_close")}
            </button>
            <button type="button" className="cbtn cbtn--principal" disabled={!podeRevelar} onClick={() => void revelar()}>
              {t("rv_go")}
            </button>
          </div>
          <button type="button" className="cbtn cbtn--link" disabled={ocupado} onClick={() => void apagar()}>
            {t("rv_delete")}
          </button>
        </>
      )}
      {erro && (
        <div className="cw__erro" role="alert">
          {erro}
        </div>
      )}
    </div>
  );
}

import { useEffect, useRef, useState } from "react";
import type { NewWalletAddresses } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { textoDoErro } from "../../shell/textoDoErro";
import { GradeDePalavras } from "./GradeDePalavras";
import { PASSOS, podeConfirmar, type WalletCreationStep } from "./passosDaCriacao";
import "../walletModal/carteiraUi.css";
import "./criarCarteira.css";
import { callBridge } from "../../shell/bridge";

export interface CriarCarteiraProps {
  onClose: () => void;
  onCreated: (enderecos: NewWalletAddresses) => void;
}

const cancelarNoMotor = () => void callBridge((api) => api.createWallet.cancel());

/**
 * Four steps from three rules to a new wallet: the engine makes the phrase, picks the words
 * to ask back, checks them and derives both addresses; this screen only shows and forwards.
 */
export function CriarCarteira({ onClose, onCreated }: CriarCarteiraProps) {
  const { t, textOf } = useI18n();
  const [passo, setPasso] = useState<WalletCreationStep>("aviso");
  const [regras, setRegras] = useState([false, false, false]);
  const [palavras, setPalavras] = useState<string[]>([]);
  const [existe, setExiste] = useState(false);
  const [revelada, setRevelada] = useState(false);
  const [quiz, setQuiz] = useState<number[]>([]);
  const [respostas, setRespostas] = useState(["", "", ""]);
  const [substituir, setSubstituir] = useState(false);
  const [erro, setErro] = useState("");
  const [ocupado, setOcupado] = useState(false);
  const [enderecos, setEnderecos] = useState<NewWalletAddresses | null>(null);
  const confirmada = useRef(false);
  const cancelada = useRef(false);
  const montado = useRef(true);

  // Going away before the confirmation drops the pending creation in the engine.
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
      if (!confirmada.current && !cancelada.current) cancelarNoMotor();
    };
  }, []);

  const gerar = async () => {
    setErro("");
    setOcupado(true);
    const r = await callBridge((api) => api.createWallet.start());
    if (!montado.current) {
      if (r.ok) cancelarNoMotor();
      return;
    }
    setOcupado(false);
    if (!r.ok || !r.data) return setErro(textoDoErro(r, textOf));
    setPalavras(r.data.palavras);
    setExiste(r.data.existe === true);
    setPasso("frase");
  };

  const pedirQuiz = async () => {
    setErro("");
    const r = await callBridge((api) => api.createWallet.quiz());
    if (!montado.current) return;
    if (!r.ok || !Array.isArray(r.data)) return setErro(textoDoErro(r, textOf));
    setQuiz(r.data);
    setRespostas(r.data.map(() => ""));
    setPasso("conferir");
  };

  const confirmar = async () => {
    setErro("");
    setOcupado(true);
    const r = await callBridge((api) => api.createWallet.confirm(respostas, substituir));
    if (r.ok && r.data) confirmada.current = true;
    if (!montado.current) return;
    setOcupado(false);
    if (!r.ok || !r.data) return setErro(textoDoErro(r, textOf));
    setPalavras([]);
    setEnderecos({ evm: r.data.evm, sol: r.data.sol });
    setPasso("pronto");
  };

  const sair = () => {
    setPalavras([]);
    if (!confirmada.current && !cancelada.current) cancelarNoMotor();
    cancelada.current = true;
    onClose();
  };

  const terminar = () => {
    if (enderecos) onCreated(enderecos);
    onClose();
  };

  const cancelar = (
    <button type="button" className="cbtn" onClick={sair}>
      {t("cw_cancel")}
    </button>
  );

  return (
    <div className="cw" data-criar-carteira={passo}>
      <div className="cw__passos" aria-hidden="true">
        {PASSOS.map((p, i) => (
          <span key={p} className={`cw__passo${p === passo ? " cw__passo--atual" : ""}`}>
            {i + 1}
          </span>
        ))}
      </div>

      {passo === "aviso" && (
        <>
          <h3>{`🔒 ${t("cw_title")}`}</h3>
          <p>{t("cw_intro")}</p>
          {(["cw_rule1", "cw_rule2", "cw_rule3"] as const).map((k, i) => (
            <label key={k} className="cw__regra">
              <input
                type="checkbox"
                checked={regras[i]}
                onChange={(e) => setRegras(regras.map((v, j) => (j === i ? e.target.checked : v)))}
              />
              <span>{t(k)}</span>
            </label>
          ))}
          <div className="cw__botoes">
            {cancelar}
            <button
              type="button"
              className="cbtn cbtn--principal"
              disabled={ocupado || !regras.every(Boolean)}
              onClick={() => void gerar()}
            >
              {t("cw_generate")}
            </button>
          </div>
        </>
      )}

      {passo === "frase" && (
        <>
          <h3>{t("cw_phraseTitle")}</h3>
          <p>{t("cw_phraseTip")}</p>
          <GradeDePalavras palavras={palavras} onMostrar={() => setRevelada(true)} />
          <div className="cw__botoes">
            {cancelar}
            <button type="button" className="cbtn cbtn--principal" disabled={!revelada} onClick={() => void pedirQuiz()}>
              {t("cw_wrote")}
            </button>
          </div>
        </>
      )}

      {passo === "conferir" && (
        <>
          <h3>{t("cw_checkTitle")}</h3>
          <p>{t("cw_checkDesc")}</p>
          {quiz.map((pos, i) => (
            <label key={`${i}:${pos}`} className="cw__campo">
              {t("cw_word", { n: pos + 1 })}
              <input
                type="text"
                value={respostas[i] ?? ""}
                spellCheck={false}
                autoComplete="off"
                autoCorrect="off"
                autoCapitalize="off"
                onChange={(e) => setRespostas(respostas.map((v, j) => (j === i ? e.target.value : v)))}
              />
            </label>
          ))}
          {existe && (
            <div className="cw__aviso">
              <p>{`⚠ ${t("cw_replaceWarn")}`}</p>
              <label className="cw__regra">
                <input type="checkbox" checked={substituir} onChange={(e) => setSubstituir(e.target.checked)} />
                <span>{t("cw_replaceAck")}</span>
              </label>
            </div>
          )}
          <div className="cw__botoes">
            <button type="button" className="cbtn" onClick={() => setPasso("frase")}>
              {t("cw_back")}
            </button>
            <button
              type="button"
              className="cbtn cbtn--principal"
              disabled={!podeConfirmar(respostas, existe, substituir, ocupado)}
              onClick={() => void confirmar()}
            >
              {ocupado ? "…" : t("cw_confirm")}
            </button>
          </div>
        </>
      )}

      {passo === "pronto" && enderecos && (
        <>
          <h3>{t("cw_doneTitle")}</h3>
          <label className="cw__campo">
            {t("cw_doneEvm")}
            <input type="text" readOnly value={enderecos.evm} data-endereco="evm" />
          </label>
          <label className="cw__campo">
            {t("cw_doneSol")}
            <input type="text" readOnly value={enderecos.sol} data-endereco="sol" />
          </label>
          <ul className="cw__dicas">
            <li>{t("cw_doneTip1")}</li>
            <li>{t("cw_doneTip2")}</li>
            <li>{t("cw_doneTip3")}</li>
          </ul>
          <div className="cw__botoes">
            <button type="button" className="cbtn cbtn--principal" onClick={terminar}>
              {t("cw_finish")}
            </button>
          </div>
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

import { useCallback, useEffect, useRef, useState } from "react";
import type { VaultStatus } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { SenhaMascarada } from "../../shell/secretField/SenhaMascarada";
import { textoDoErro } from "../../shell/textoDoErro";
import { EVENTO_COFRE_TRANCADO } from "./eventoCofre";
import { Medidor } from "./Medidor";
import "./cofreSettings.css";
import { callBridge, hasBridge } from "../../shell/bridge";

type Modo = "nenhum" | "criar" | "trocar" | "remover";

export interface CofreSettingsProps {
  /** The state the caller just read: the block shows its buttons at once instead of
   *  inserting them when its own read answers, which would move whatever lies below. */
  inicial?: VaultStatus;
}

/** The vault password block of the settings: create, change, remove, lock now. */
export function CofreSettings({ inicial }: CofreSettingsProps = {}) {
  const { t, textOf } = useI18n();
  const [estado, setEstado] = useState<VaultStatus["estado"] | null>(inicial?.estado ?? null);
  const [avariados, setAvariados] = useState(inicial?.avariados ?? 0);
  const [modo, setModo] = useState<Modo>("nenhum");
  const [atual, setAtual] = useState("");
  const [nova, setNova] = useState("");
  const [repete, setRepete] = useState("");
  const [ok, setOk] = useState("");
  const [erro, setErro] = useState("");
  const [ocupado, setOcupado] = useState(false);
  const montado = useRef(true);
  const leitura = useRef(0);

  const lerEstado = useCallback(async () => {
    if (!hasBridge()) return;
    const n = ++leitura.current;
    const r = await callBridge((api) => api.cofre.estado());
    // only the latest read counts, and nothing after the block is gone
    if (!montado.current || n !== leitura.current || !r.ok || !r.data) return;
    setEstado(r.data.estado);
    setAvariados(typeof r.data.avariados === "number" ? r.data.avariados : 0);
  }, []);

  useEffect(() => {
    montado.current = true;
    void lerEstado();
    return () => {
      montado.current = false;
    };
  }, [lerEstado]);

  const esvaziar = () => {
    setAtual("");
    setNova("");
    setRepete("");
  };

  const abrirForm = (m: Modo) => {
    esvaziar();
    setModo(m);
  };

  const cancelar = () => {
    esvaziar();
    setModo("nenhum");
  };

  const enviar = async () => {
    if (!hasBridge() || ocupado || modo === "nenhum" || !podeEnviar) return;
    setOk("");
    setErro("");
    if (modo !== "remover" && nova !== repete) {
      setErro(t("cf_naoConfere"));
      return;
    }
    setOcupado(true);
    const r = await callBridge((api) =>
      modo === "criar" ? api.cofre.criar(nova) : modo === "trocar" ? api.cofre.trocar(atual, nova) : api.cofre.remover(atual),
    );
    if (!montado.current) return;
    setOcupado(false);
    if (!r.ok) {
      setErro(textoDoErro(r, textOf));
      return;
    }
    const n = typeof r.data === "number" ? r.data : 0;
    setOk("✓ " + (modo === "criar" ? t("cf_criado", { n }) : modo === "trocar" ? t("cf_trocado", { n }) : t("cf_removido")));
    esvaziar();
    setModo("nenhum");
    void lerEstado();
  };

  const trancar = async () => {
    if (!hasBridge() || ocupado) return;
    if (!window.confirm(t("cf_trancarAviso"))) return;
    setOk("");
    setErro("");
    const r = await callBridge((api) => api.cofre.trancar());
    if (!montado.current) return;
    if (!r.ok) {
      setErro(textoDoErro(r, textOf));
      return;
    }
    window.dispatchEvent(new Event(EVENTO_COFRE_TRANCADO));
  };

  const removerAvariados = async () => {
    if (!hasBridge() || ocupado) return;
    if (!window.confirm(t("cf_removerAvariadosAviso"))) return;
    setOk("");
    setErro("");
    setOcupado(true);
    const r = await callBridge((api) => api.cofre.removerAvariados());
    if (!montado.current) return;
    setOcupado(false);
    if (!r.ok) {
      setErro(textoDoErro(r, textOf));
      return;
    }
    setOk("✓ " + t("cf_avariadosRemovidos", { n: typeof r.data === "number" ? r.data : 0 }));
    void lerEstado();
  };

  const ligado = estado === "aberto" || estado === "trancado";
  const pedeAtual = modo === "trocar" || modo === "remover";
  const pedeNova = modo === "criar" || modo === "trocar";
  const podeEnviar = !ocupado && (!pedeNova || (nova !== "" && repete !== "")) && (!pedeAtual || atual !== "");

  const campo = (valor: string, set: (s: string) => void, chave: "cf_atual" | "cf_nova" | "cf_repita") => (
    <SenhaMascarada
      valor={valor}
      onChange={set}
      placeholder={t(chave)}
      aria-label={t(chave)}
      disabled={ocupado}
      className="campo"
      onEnter={() => void enviar()}
    />
  );

  return (
    <section className="cofre-bloco" data-cofre-settings>
      <h3 className="cofre-bloco-titulo">
        <Icon name="lock" /> {t("cf_secao")}
      </h3>
      <p className={ligado ? "cofre-estado ligado" : "cofre-estado"}>{ligado ? t("cf_estadoAberto") : t("cf_estadoSem")}</p>
      {!ligado && <p className="cofre-texto">{t("cf_explica")}</p>}
      {modo === "nenhum" && estado === "sem-senha" && (
        <div className="cofre-acoes">
          <button type="button" className="botao-principal" onClick={() => abrirForm("criar")}>
            <Icon name="key" /> {t("cf_criar")}
          </button>
        </div>
      )}
      {modo === "nenhum" && estado === "aberto" && (
        <div className="cofre-acoes">
          <button type="button" className="botao-simples" onClick={() => abrirForm("trocar")}>
            <Icon name="key" /> {t("cf_trocar")}
          </button>
          <button type="button" className="botao-simples" onClick={() => void trancar()}>
            <Icon name="lock" /> {t("cf_trancar")}
          </button>
          <button type="button" className="botao-perigo" onClick={() => abrirForm("remover")}>
            {t("cf_remover")}
          </button>
        </div>
      )}
      {avariados > 0 && estado !== "trancado" && (
        <div className="cofre-acoes">
          <p className="cofre-avariados">{t("cf_avariados", { n: avariados })}</p>
          <button type="button" className="botao-perigo" disabled={ocupado} onClick={() => void removerAvariados()}>
            {t("cf_removerAvariados")}
          </button>
        </div>
      )}
      {modo !== "nenhum" && (
        <form
          className="cofre-form"
          onSubmit={(e) => {
            e.preventDefault();
            void enviar();
          }}
        >
          {pedeAtual && campo(atual, setAtual, "cf_atual")}
          {pedeNova && campo(nova, setNova, "cf_nova")}
          {pedeNova && <Medidor senha={nova} />}
          {pedeNova && campo(repete, setRepete, "cf_repita")}
          {pedeNova && <p className="cofre-texto">{t("cf_aviso")}</p>}
          {modo === "remover" && <p className="cofre-texto">{t("cf_removerAviso")}</p>}
          <div className="cofre-acoes">
            <button type="button" className="botao-simples" disabled={ocupado} onClick={cancelar}>
              {t("cf_cancelar")}
            </button>
            <button type="submit" className={modo === "remover" ? "botao-perigo" : "botao-principal"} disabled={!podeEnviar}>
              {ocupado ? "…" : modo === "remover" ? t("cf_remover") : t("cf_salvar")}
            </button>
          </div>
        </form>
      )}
      {ocupado && <p className="cofre-ocupado">{t("cf_ocupado")}</p>}
      {erro && (
        <p className="cofre-erro" role="alert">
          {erro}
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

import { useCallback, useEffect, useRef, useState } from "react";
import { definirCarteiraPublica, definirPerfilPublico, removerCarteira, xDesafio, xRemover } from "../../shell/backendSocial";
import { failureText } from "../../shell/failureText";
import { useI18n } from "../../shell/i18n";
import { abrirFora, CHAIN_LOGOS, EVM_FAMILY_LOGO, isSolanaFamily, linkPostX } from "../../shell/networks";
import { SITE, WEB_SCHEME } from "../card/cardConstants";
import {
  definirTaxaCopia,
  ERRO_X_PADRAO,
  type LinkedWallet,
  minhasCarteiras,
  type TraderProfile,
  textoDoPostDeVerificacao,
  vincularCarteiras,
  xVerificar,
} from "../data/rankData";
import { curto } from "../people/profileFormat";
import { SeloX } from "../people/SeloX";
import { lerTaxa, limparTaxa, taxaDigitadaPositiva } from "./taxaDoCampo";
import "./profile.css";

export interface MeuPerfilRankProps {
  meuId: string;
  perfil: TraderProfile;
  onMudou: () => void;
}

/** The X refusals the texts know; any other code reads as the default one. */
const ERROS_X = new Set([
  "url_invalida",
  "post_nao_encontrado",
  "autor_diferente",
  "sem_desafio",
  "desafio_ausente",
  "handle_em_uso",
  ERRO_X_PADRAO,
]);
const EXEMPLO_POST = "https://x.com/yourname/status/1234567890";

/** The settings of the user's own ranked profile, shown under the profile's header. */
export function MeuPerfilRank({ meuId, perfil, onMudou }: MeuPerfilRankProps) {
  const { t, textOf } = useI18n();
  const [wallets, setWallets] = useState<LinkedWallet[] | null>(null);
  const [message, setMessage] = useState("");
  const [busy, setBusy] = useState(false);
  const [challenge, setChallenge] = useState("");
  const [postAddress, setPostAddress] = useState("");
  const [feeText, setFeeText] = useState(() => (perfil.taxaCopiaPct > 0 ? String(perfil.taxaCopiaPct) : ""));
  const leitura = useRef(0);
  const vivo = useRef(true);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  const lerCarteiras = useCallback(async () => {
    const n = ++leitura.current;
    const lista = await minhasCarteiras(meuId).catch(() => []);
    if (vivo.current && n === leitura.current) setWallets(lista);
  }, [meuId]);
  useEffect(() => {
    void lerCarteiras();
  }, [lerCarteiras]);

  const mostrar = (m: string) => vivo.current && setMessage(m);

  /** `sucesso` says what a finished call did; it may read the call's answer. */
  async function rodar<R>(call: () => Promise<R>, sucesso?: string | ((r: R) => string)) {
    setBusy(true);
    setMessage("");
    try {
      const r = await call();
      if (sucesso) mostrar(typeof sucesso === "string" ? sucesso : sucesso(r));
      void lerCarteiras();
      onMudou();
    } catch (e) {
      mostrar(`⚠ ${failureText(e, textOf)}`);
    } finally {
      if (vivo.current) setBusy(false);
    }
  }

  function saveCopyFee() {
    const pct = lerTaxa(feeText);
    if (pct === null) {
      setMessage(`⚠ ${t("pf_cfgTaxaInvalida")}`);
      return;
    }
    void rodar(() => definirTaxaCopia(meuId, pct), t("pf_cfgTaxaSalva", { pct }));
  }

  async function verifyXPost() {
    setBusy(true);
    setMessage("");
    const r = await xVerificar(postAddress.trim()).catch(() => ({ ok: false, handle: "", erro: ERRO_X_PADRAO }));
    if (!vivo.current) return;
    if (r.ok) {
      setMessage(`✓ ${t("pf_cfgXOk", { h: r.handle })}`);
      setChallenge("");
      setPostAddress("");
      onMudou();
    } else {
      const code = ERROS_X.has(r.erro) ? r.erro : ERRO_X_PADRAO;
      setMessage(`⚠ ${textOf(`pf_xErro_${code}`)}`);
    }
    setBusy(false);
  }

  const postText = challenge ? textoDoPostDeVerificacao(challenge, `${WEB_SCHEME}${SITE}`) : "";

  return (
    <section className="meu-rank" data-my-rank>
      <label className="meu-rank__switch">
        <input
          type="checkbox"
          checked={perfil.publico}
          disabled={busy}
          onChange={(e) => {
            const publico = e.target.checked;
            void rodar(() => definirPerfilPublico(meuId, publico));
          }}
          data-public
        />
        <span>
          <b>{t("pf_cfgPublico")}</b>
          <small>{t("pf_cfgPublicoDica")}</small>
        </span>
      </label>

      <div className="meu-rank__bloco">
        <h4>💸 {t("pf_cfgTaxa")}</h4>
        <p className="meu-rank__nota">{t("pf_cfgTaxaDica")}</p>
        <div className="meu-rank__linha">
          <input
            className="meu-rank__taxa"
            inputMode="decimal"
            placeholder="0"
            value={feeText}
            disabled={busy}
            aria-label={t("pf_cfgTaxaCampo")}
            onChange={(e) => setFeeText(limparTaxa(e.target.value))}
            data-fee
          />
          <span>% {t("pf_cfgTaxaDoLucro")}</span>
          <button type="button" className="btn" disabled={busy} onClick={saveCopyFee} data-fee-save>
            {t("pf_cfgTaxaSalvar")}
          </button>
        </div>
        {!perfil.publico && taxaDigitadaPositiva(feeText) && <p className="meu-rank__aviso">⚠ {t("pf_cfgTaxaPrivado")}</p>}
      </div>

      <div className="meu-rank__bloco">
        <h4>{t("pf_cfgCarteiras")}</h4>
        <p className="meu-rank__nota">{t("pf_cfgCarteirasDica")}</p>
        {(wallets ?? []).map((w) => (
          <div className="meu-rank__carteira" key={w.id} data-linked-wallet={w.endereco}>
            <img src={isSolanaFamily(w.familia) ? CHAIN_LOGOS.solana : EVM_FAMILY_LOGO} alt="" width={18} height={18} />
            <code title={w.endereco}>{curto(w.endereco)}</code>
            <label>
              <input
                type="checkbox"
                checked={w.publica}
                disabled={busy}
                onChange={(e) => {
                  const publica = e.target.checked;
                  void rodar(() => definirCarteiraPublica(w.id, publica));
                }}
              />{" "}
              {t("pf_cfgMostrar")}
            </label>
            <button
              type="button"
              className="btn btn--ghost"
              disabled={busy}
              onClick={() => void rodar(() => removerCarteira(w.id))}
            >
              {t("pf_cfgRemoverCarteira")}
            </button>
          </div>
        ))}
        <button
          type="button"
          className="btn"
          disabled={busy}
          onClick={() =>
            void rodar(
              () => vincularCarteiras(meuId),
              (r) => (r.vinculadas.length > 0 ? t("pf_cfgVinculadas") : `⚠ ${t("pf_cfgNadaVinculado")}`),
            )
          }
          data-link-wallets
        >
          🔗 {t("pf_cfgVincular")}
        </button>
      </div>

      <div className="meu-rank__bloco" data-x-block>
        <h4>𝕏 {t("pf_cfgX")}</h4>
        {perfil.xVerificado ? (
          <div className="meu-rank__linha">
            <SeloX handle={perfil.xVerificado} />
            <button type="button" className="btn btn--ghost" disabled={busy} onClick={() => void rodar(() => xRemover())}>
              {t("pf_cfgRemover")}
            </button>
          </div>
        ) : !challenge ? (
          <button
            type="button"
            className="btn"
            disabled={busy}
            onClick={() => void rodar(async () => setChallenge(await xDesafio()))}
            data-x-start
          >
            {t("pf_cfgXIniciar")}
          </button>
        ) : (
          <div className="meu-rank__x">
            <p>{t("pf_cfgXPasso1")}</p>
            <pre className="meu-rank__post" data-x-post>
              {postText}
            </pre>
            <button type="button" className="btn" onClick={() => abrirFora(linkPostX(postText))}>
              𝕏 {t("pf_cfgXPostar")}
            </button>
            <p>{t("pf_cfgXPasso2")}</p>
            <div className="meu-rank__linha">
              <input
                className="meu-rank__url"
                value={postAddress}
                placeholder={EXEMPLO_POST}
                aria-label={t("pf_cfgXPasso2")}
                onChange={(e) => setPostAddress(e.target.value)}
                data-x-url
              />
              <button
                type="button"
                className="btn"
                disabled={busy || postAddress.trim() === ""}
                onClick={() => void verifyXPost()}
                data-x-verify
              >
                {t("pf_cfgXVerificar")}
              </button>
            </div>
          </div>
        )}
      </div>

      <p className="meu-rank__nota">{t("pf_cfgRodape")}</p>
      {message && (
        <p className={`meu-rank__msg${message.startsWith("⚠") ? "" : " meu-rank__msg--ok"}`} role="status" data-my-rank-message>
          {message}
        </p>
      )}
    </section>
  );
}

/*
 * Lets the user change how their own ranked profile appears: public or private, the copy fee, the
 * linked wallets and the verified X account. The profile arrives as a prop and, apart from the fee
 * text, is not copied into state, so a change shows once onMudou has made the parent load it
 * again. The wallet list belongs to this component and is read again after each successful run.
 * Most writes pass through run, which owns the busy flag and the message; verifyXPost sets both
 * itself. X verification has a fixed order: fetch a challenge, publish the text built from it,
 * then submit the address of that post.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { definirCarteiraPublica, definirPerfilPublico, removerCarteira, xDesafio, xRemover } from "../../shell/backendSocial";
import { failureText } from "../../shell/failureText";
import { useI18n } from "../../shell/i18n";
import { abrirFora, CHAIN_LOGOS, EVM_FAMILY_LOGO, isSolanaFamily, linkPostX } from "../../shell/networks";
import { SITE, WEB_SCHEME } from "../card/cardConstants";
import {
  DEFAULT_X_ERROR,
  definirTaxaCopia,
  type LinkedWallet,
  minhasCarteiras,
  type TraderProfile,
  textoDoPostDeVerificacao,
  vincularCarteiras,
  xVerificar,
} from "../data/rankData";
import { curto } from "../people/profileFormat";
import { SeloX } from "../people/SeloX";
import { cleanFeeText, readFee, typedFeeIsPositive } from "./feeField";
import "./profile.css";

export interface MeuPerfilRankProps {
  meuId: string;
  perfil: TraderProfile;
  /**
   * Called after each successful change; the parent must answer by reloading perfil, or the
   * controls keep showing the old values.
   */
  onMudou: () => void;
}

/** The X refusals the texts know; any other code reads as the default one. */
const X_ERRORS = new Set([
  "url_invalida",
  "post_nao_encontrado",
  "autor_diferente",
  "sem_desafio",
  "desafio_ausente",
  "handle_em_uso",
  DEFAULT_X_ERROR,
]);
const EXAMPLE_POST = "https://x.com/yourname/status/1234567890";

/** The settings of the user's own ranked profile, shown under the profile's header. */
export function MeuPerfilRank({ meuId, perfil, onMudou }: MeuPerfilRankProps) {
  const { t, textOf } = useI18n();
  const [wallets, setWallets] = useState<LinkedWallet[] | null>(null);
  // A leading ⚠ is part of the contract: the render gives the ok style to any message that does
  // not start with it.
  const [message, setMessage] = useState("");
  const [busy, setBusy] = useState(false);
  const [challenge, setChallenge] = useState("");
  const [postAddress, setPostAddress] = useState("");
  // Seeded once, at mount: 7.5 becomes "7.5", while 0 becomes an empty field that shows the
  // placeholder. Later changes of perfil do not overwrite what the user is typing.
  const [feeText, setFeeText] = useState(() => (perfil.taxaCopiaPct > 0 ? String(perfil.taxaCopiaPct) : ""));
  // Number of the latest wallet read, used to drop answers that arrive out of order.
  const walletsRead = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and the effect a
    // second time and the ref would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // A failed read counts as an empty list. If read 1 answers after read 2 has started, its number
  // no longer matches the ref and the older list is discarded.
  const readWallets = useCallback(async () => {
    const n = ++walletsRead.current;
    const list = await minhasCarteiras(meuId).catch(() => []);
    if (live.current && n === walletsRead.current) setWallets(list);
  }, [meuId]);
  useEffect(() => {
    void readWallets();
  }, [readWallets]);

  const show = (m: string) => live.current && setMessage(m);

  /** `success` says what a finished call did; it may read the call's answer. */
  async function run<R>(call: () => Promise<R>, success?: string | ((r: R) => string)) {
    // Clears the old message, then awaits the call. Success shows the text, rereads the wallets
    // and tells the parent; a throw shows the failure and skips both reloads. The finally step
    // frees the controls either way, unless the component has gone.
    setBusy(true);
    setMessage("");
    try {
      const r = await call();
      if (success) show(typeof success === "string" ? success : success(r));
      void readWallets();
      onMudou();
    } catch (e) {
      show(`⚠ ${failureText(e, textOf)}`);
    } finally {
      if (live.current) setBusy(false);
    }
  }

  // Text that readFee cannot turn into a number (null) stops here with a warning, so nothing is
  // sent. The comparison is with null and not a falsy test, so a fee of 0 can still be saved.
  function saveCopyFee() {
    const pct = readFee(feeText);
    if (pct === null) {
      setMessage(`⚠ ${t("pf_cfgTaxaInvalida")}`);
      return;
    }
    void run(() => definirTaxaCopia(meuId, pct), t("pf_cfgTaxaSalva", { pct }));
  }

  // Does not use run because a refusal comes back as ok: false with a code, which run would treat
  // as success.
  async function verifyXPost() {
    setBusy(true);
    setMessage("");
    // A rejected call is turned into the same shape as a refusal, so one branch below handles
    // both.
    const r = await xVerificar(postAddress.trim()).catch(() => ({ ok: false, handle: "", erro: DEFAULT_X_ERROR }));
    if (!live.current) return;
    if (r.ok) {
      setMessage(`✓ ${t("pf_cfgXOk", { h: r.handle })}`);
      // Dropping the challenge closes the two-step form; the badge takes its place once the
      // reloaded profile carries xVerificado.
      setChallenge("");
      setPostAddress("");
      onMudou();
    } else {
      // The code becomes part of a text key, so it must be a known one: handle_em_uso gives
      // pf_xErro_handle_em_uso, and an unlisted code falls back to the default key.
      const code = X_ERRORS.has(r.erro) ? r.erro : DEFAULT_X_ERROR;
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
            // Read while the event is being handled, so the call holds a fixed value. The box
            // itself is controlled by perfil.publico and moves only when the profile has been
            // reloaded.
            const isPublic = e.target.checked;
            void run(() => definirPerfilPublico(meuId, isPublic));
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
            onChange={(e) => setFeeText(cleanFeeText(e.target.value))}
            data-fee
          />
          <span>% {t("pf_cfgTaxaDoLucro")}</span>
          <button type="button" className="btn" disabled={busy} onClick={saveCopyFee} data-fee-save>
            {t("pf_cfgTaxaSalvar")}
          </button>
        </div>
        {!perfil.publico && typedFeeIsPositive(feeText) && <p className="meu-rank__aviso">⚠ {t("pf_cfgTaxaPrivado")}</p>}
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
                  // Same pattern as the profile switch, but here the wallet reread inside run is
                  // what moves the box.
                  const isPublic = e.target.checked;
                  void run(() => definirCarteiraPublica(w.id, isPublic));
                }}
              />{" "}
              {t("pf_cfgMostrar")}
            </label>
            <button
              type="button"
              className="btn btn--ghost"
              disabled={busy}
              onClick={() => void run(() => removerCarteira(w.id))}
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
            void run(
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
            <button type="button" className="btn btn--ghost" disabled={busy} onClick={() => void run(() => xRemover())}>
              {t("pf_cfgRemover")}
            </button>
          </div>
        ) : !challenge ? (
          <button
            type="button"
            className="btn"
            disabled={busy}
            onClick={() => void run(async () => setChallenge(await xDesafio()))}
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
                placeholder={EXAMPLE_POST}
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

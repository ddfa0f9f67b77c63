import QRCode from "qrcode";
import { useEffect, useRef, useState } from "react";
import { failureText } from "../../shell/failureText";
import { useI18n } from "../../shell/i18n";
import { AppIcon } from "../../shell/icons";
import {
  type AirdropAccount,
  type AirdropLeader,
  getMyReferrals,
  getVdt,
  getVdtLeaderboard,
  type Referral,
  referralLink,
  saveWallet,
  VDT,
} from "../data/airdrop";
import { ParceirosCard } from "../partners/ParceirosCard";
import { RankTable, ReferralTable } from "./AffiliateTables";
import { nomeDoQr, usd, vdt } from "./formatos";
import { escreverNaAreaDeTransferencia, useMarca } from "./useMarca";
import "./affiliate.css";

const COPIADO_MS = 1800;
const SALVO_MS = 2500;
const LIMITE_RANKING = 50;
const OPCOES_QR = { margin: 1, width: 512, color: { dark: "#0b1a12", light: "#ffffff" } } as const;

type Partilha = (dados: { text?: string; url?: string }) => Promise<void>;

/** The page's share sheet, where it offers one. */
function folhaDePartilha(): Partilha | null {
  const n = typeof navigator === "undefined" ? undefined : (navigator as Navigator & { share?: Partilha });
  return typeof n?.share === "function" ? n.share.bind(n) : null;
}

/**
 * Copies a text, or hands it to the share sheet when the clipboard refuses it. The mark
 * shows only when the text really went somewhere.
 */
async function copyOrShare(texto: string, marcar: () => void): Promise<void> {
  if (!texto) return;
  if (await escreverNaAreaDeTransferencia(texto)) {
    marcar();
    return;
  }
  const partilhar = folhaDePartilha();
  if (!partilhar) return;
  try {
    await partilhar({ text: texto });
    marcar();
  } catch {
    // cancelled or refused: nothing was copied
  }
}

/** The invite link as a QR image; none for no link or a failed rendering. */
function useQr(link: string): string | null {
  const [qr, setQr] = useState<string | null>(null);
  useEffect(() => {
    setQr(null);
    if (!link) return;
    let atual = true;
    QRCode.toDataURL(link, OPCOES_QR).then(
      (url) => atual && setQr(url),
      () => atual && setQr(null),
    );
    return () => {
      atual = false;
    };
  }, [link]);
  return qr;
}

/** The signed-in user's own-token airdrop: payout wallet, balances, invite, referrals, ranking. */
export function AffiliateDashboard({ userId }: { userId: string }) {
  const { t, textOf } = useI18n();
  const [conta, setConta] = useState<AirdropAccount | null>(null);
  const [refs, setRefs] = useState<Referral[]>([]);
  const [lideres, setLideres] = useState<AirdropLeader[]>([]);
  const [campo, setCampo] = useState("");
  const [mensagem, setMensagem] = useState("");
  const [erro, setErro] = useState(false);
  const [salvando, setSalvando] = useState(false);
  const [codigoCopiado, marcarCodigo] = useMarca(COPIADO_MS);
  const [linkCopiado, marcarLink] = useMarca(COPIADO_MS);
  const atual = useRef(userId);
  atual.current = userId;
  const limpar = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(limpar.current), []);

  useEffect(() => {
    let vivo = true;
    // another user's figures never stay on screen for this one
    setConta(null);
    setRefs([]);
    setLideres([]);
    setCampo("");
    setMensagem("");
    if (!userId) return;
    // each read alone: a failed one keeps what its section showed
    getVdt().then(
      (c) => {
        if (!vivo) return;
        setConta(c);
        setCampo(c.wallet);
      },
      () => undefined,
    );
    getMyReferrals().then(
      (r) => vivo && setRefs(r),
      () => undefined,
    );
    getVdtLeaderboard(LIMITE_RANKING).then(
      (r) => vivo && setLideres(r),
      () => undefined,
    );
    return () => {
      vivo = false;
    };
  }, [userId]);

  const code = conta?.code ?? "";
  const link = referralLink(code);
  const qr = useQr(link);
  const partilha = folhaDePartilha();
  const termos = {
    signup: conta?.signupVdt ?? VDT.signup,
    referral: conta?.referralVdt ?? VDT.perReferral,
    alvo: conta?.volumeTargetUsd ?? VDT.volumeTargetUsd,
  };
  const abaixoDoAlvo = Math.max(0, (conta?.referrals ?? 0) - (conta?.referralsUnlocked ?? 0));

  const salvar = async () => {
    const quem = userId;
    clearTimeout(limpar.current);
    setMensagem("");
    setErro(false);
    setSalvando(true);
    try {
      const mudou = await saveWallet(quem, campo);
      if (atual.current !== quem) return;
      if (mudou) {
        setMensagem(t("aff_saved"));
        limpar.current = setTimeout(() => setMensagem(""), SALVO_MS);
      } else {
        setErro(true);
        setMensagem(t("afd_naoSalvo"));
      }
    } catch (e) {
      if (atual.current !== quem) return;
      setErro(true);
      setMensagem(failureText(e, textOf));
    } finally {
      setSalvando(false);
    }
  };

  const baixarQr = () => {
    if (!qr) return;
    const a = document.createElement("a");
    a.href = qr;
    a.download = nomeDoQr(code);
    a.rel = "noopener";
    document.body.appendChild(a);
    a.click();
    a.remove();
  };

  const partilharLink = () => {
    if (!partilha || !link) return;
    partilha({ url: link }).catch(() => undefined);
  };

  return (
    <section className="aff" data-panel="affiliate">
      <header className="aff__head">
        <AppIcon name="affiliates" size={83} />
        <div>
          <h2>{t("aff_nav")}</h2>
          <p className="aff__tag">{t("vdt_tagline")}</p>
        </div>
      </header>

      {conta && !conta.ready && (
        <p className="aff__notice" role="status" data-not-ready>
          {t("vdt_notReady")}
        </p>
      )}

      <section className="aff-card" data-payout>
        <h3 className="aff-card__title">
          <AppIcon name="walletCard" size={49} />
          {t("vdt_wallet")}
        </h3>
        <p className="aff-card__tag">{t("vdt_walletTag")}</p>
        <div className="aff-row">
          <input
            className="aff-input"
            value={campo}
            onChange={(e) => setCampo(e.target.value)}
            placeholder="0x…"
            spellCheck={false}
            aria-label={t("vdt_wallet")}
          />
          <button type="button" className="aff-btn aff-btn--main" disabled={salvando} onClick={() => void salvar()}>
            {t("aff_save")}
          </button>
        </div>
        <p className="aff-card__hint">{t("vdt_walletHint")}</p>
        {mensagem && (
          <p className={erro ? "aff-msg aff-msg--erro" : "aff-msg"} role={erro ? "alert" : "status"}>
            {mensagem}
          </p>
        )}
      </section>

      <div className="aff-saldos">
        <div className="aff-saldo" data-saldo="redeemable">
          <span className="aff-saldo__label">{t("vdt_redeemable")}</span>
          <b>{vdt(conta?.redeemable ?? 0)}</b>
          <span className="aff-card__hint">{t("vdt_redeemableHint")}</span>
        </div>
        <div className="aff-saldo" data-saldo="pending">
          <span className="aff-saldo__label">{t("vdt_pending")}</span>
          <b>{vdt(conta?.pending ?? 0)}</b>
          <span className="aff-card__hint">{t("vdt_pendingHint", { n: abaixoDoAlvo })}</span>
        </div>
        {(conta?.paid ?? 0) > 0 && (
          <div className="aff-saldo" data-saldo="paid">
            <span className="aff-saldo__label">{t("vdt_paid")}</span>
            <b>{vdt(conta?.paid ?? 0)}</b>
          </div>
        )}
      </div>

      <section className="aff-card">
        <h3 className="aff-card__title">{t("vdt_howTitle")}</h3>
        <ol className="aff-how">
          <li>
            <span className="aff-how__n">1</span>
            <div>
              <b>{t("vdt_how1", { vdt: vdt(termos.signup) })}</b>
              <p className="aff-card__hint">{t("vdt_how1d")}</p>
            </div>
          </li>
          <li>
            <span className="aff-how__n">2</span>
            <div>
              <b>{t("vdt_how2", { vdt: vdt(termos.referral) })}</b>
              <p className="aff-card__hint">{t("vdt_how2d", { usd: usd(termos.alvo) })}</p>
            </div>
          </li>
          <li>
            <span className="aff-how__n">3</span>
            <div>
              <b>{t("vdt_how3")}</b>
              <p className="aff-card__hint">{t("vdt_how3d")}</p>
            </div>
          </li>
        </ol>
      </section>

      <div className="aff-grid">
        <section className="aff-card" data-code>
          <h3 className="aff-card__title">
            <AppIcon name="referralCode" size={49} />
            {t("aff_yourCode")}
          </h3>
          <code className="aff-code">{code || "—"}</code>
          <button type="button" className="aff-btn" onClick={() => void copyOrShare(code, marcarCodigo)}>
            {codigoCopiado ? "✓" : t("aff_copy")}
          </button>
          <p className="aff-card__hint">{t("aff_codeHint")}</p>
        </section>

        <section className="aff-card" data-link>
          <h3 className="aff-card__title">
            <AppIcon name="referralLink" size={49} />
            {t("aff_yourLink")}
          </h3>
          <code className="aff-code aff-code--link">{link || "—"}</code>
          <div className="aff-row">
            <button type="button" className="aff-btn" disabled={!link} onClick={() => void copyOrShare(link, marcarLink)}>
              {linkCopiado ? "✓" : t("aff_copy")}
            </button>
            {partilha && link && (
              <button type="button" className="aff-btn" onClick={partilharLink}>
                ↗ {t("afd_share")}
              </button>
            )}
          </div>
          <p className="aff-card__hint">{t("aff_linkHint")}</p>
        </section>

        <section className="aff-card" data-qr>
          <h3 className="aff-card__title">{t("vdt_qrTitle")}</h3>
          {qr ? (
            <>
              <img className="aff-qr" src={qr} alt={t("vdt_qrTitle")} width={180} height={180} />
              <button type="button" className="aff-btn" onClick={baixarQr}>
                {t("vdt_qrDownload")}
              </button>
            </>
          ) : (
            <p className="aff-empty">{t("vdt_qrEmpty")}</p>
          )}
          <p className="aff-card__hint">{t("vdt_qrHint")}</p>
        </section>

        <ParceirosCard />
      </div>

      <p className="aff-volume" data-volume>
        {t("vdt_myVolume")}: <b>{usd(conta?.myVolumeUsd ?? 0)}</b>
      </p>

      <section className="aff-card">
        <h3 className="aff-card__title">
          <AppIcon name="network" size={64} />
          {`${t("vdt_refsTitle")} (${refs.length})`}
        </h3>
        <p className="aff-card__tag">{t("vdt_refsTag")}</p>
        <ReferralTable refs={refs} />
      </section>

      <section className="aff-card">
        <h3 className="aff-card__title">
          <AppIcon name="ranking" size={64} />
          {t("vdt_rankTitle")}
        </h3>
        <p className="aff-card__tag">{t("vdt_rankTag")}</p>
        <RankTable rows={lideres} />
      </section>

      <p className="aff-card__hint aff__note">{t("vdt_note")}</p>
    </section>
  );
}

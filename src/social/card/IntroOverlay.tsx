import { useI18n } from "../../shell/i18n";
import { BRAND_LOGO } from "../../shell/icons";
import { pctTxt } from "../history/tradeFormats";
import { ehLucro, NOME_DO_PRODUTO, nomeDaPessoa } from "./cardLayout";
import { inicial, textoPlano } from "./cardText";

// Piece i starts at (37 i) mod 100 % of the width, (i mod 7) x 0.09 s late, turned (53 i) mod 360 degrees.
const CONFETE = Array.from({ length: 22 }, (_, i) => ({
  left: `${(37 * i) % 100}%`,
  delay: `${1.5 + (i % 7) * 0.09}s`,
  giro: `${(53 * i) % 360}deg`,
  cor: ["#26de96", "#ffd166", "#8fb6ff", "#ff8fab"][i % 4],
}));

export interface IntroOverlayProps {
  pnlPct: number;
  mostrado: number;
  symbol: string;
  nick: string;
  avatarUrl: string;
  aoClicar: () => void;
}

/** The opening scene: the logo fires at the person, then the result and, on a profit, confetti. */
export function IntroOverlay({ pnlPct, mostrado, symbol, nick, avatarUrl, aoClicar }: IntroOverlayProps) {
  const { t } = useI18n();
  const lucro = ehLucro(pnlPct);
  const nome = textoPlano(nick);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a decorative scene; the dialog's own controls stay reachable
    // biome-ignore lint/a11y/noStaticElementInteractions: clicking the scene only skips it
    <div className={`trc-intro ${lucro ? "trc-intro--lucro" : "trc-intro--perda"}`} onClick={aoClicar} data-intro>
      <img className="trc-intro__atirador" src={BRAND_LOGO} alt="" />
      <span className="trc-intro__feixe" aria-hidden="true" />
      <span className="trc-intro__clarao" aria-hidden="true" />
      <div className="trc-intro__alvo">
        {avatarUrl ? (
          <img src={avatarUrl} alt="" referrerPolicy="no-referrer" />
        ) : (
          <span>{inicial(nome || NOME_DO_PRODUTO)}</span>
        )}
        <svg className="trc-intro__mira" viewBox="0 0 100 100" aria-hidden="true">
          <circle cx="50" cy="50" r="44" pathLength="100" />
          <circle cx="50" cy="50" r="30" pathLength="100" />
          <path d="M50 0V22M50 100V78M0 50H22M100 50H78" pathLength="100" />
        </svg>
      </div>
      <div className="trc-intro__legenda" data-intro-caption>
        <div className="trc-intro__quem">
          <bdi>{nomeDaPessoa(nome, t)}</bdi> · <bdi>{textoPlano(symbol).toUpperCase()}</bdi>
        </div>
        <div className="trc-intro__pct" data-intro-pct>
          {pctTxt(mostrado)}
        </div>
        <div className="trc-intro__palavra">{t(lucro ? "trcProfit" : "trcLoss")}</div>
      </div>
      {lucro && (
        <div className="trc-intro__confete" aria-hidden="true">
          {CONFETE.map((c) => (
            <i
              key={c.left + c.delay}
              style={{ left: c.left, animationDelay: c.delay, background: c.cor, ["--giro" as string]: c.giro }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

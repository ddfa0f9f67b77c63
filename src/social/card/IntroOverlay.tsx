import { useI18n } from "../../shell/i18n";
import { BRAND_LOGO } from "../../shell/icons";
import { pctTxt } from "../history/tradeFormats";
import { isProfit, PRODUCT_NAME, personName } from "./cardLayout";
import { initialOf, plainText } from "./cardText";

// Piece i starts at (37 i) mod 100 % of the width, (i mod 7) x 0.09 s late, turned (53 i) mod 360 degrees.
const CONFETTI = Array.from({ length: 22 }, (_, i) => ({
  left: `${(37 * i) % 100}%`,
  delay: `${1.5 + (i % 7) * 0.09}s`,
  spin: `${(53 * i) % 360}deg`,
  color: ["#26de96", "#ffd166", "#8fb6ff", "#ff8fab"][i % 4],
}));

export interface IntroOverlayProps {
  pnlPct: number;
  shown: number;
  symbol: string;
  nick: string;
  avatarUrl: string;
  onClick: () => void;
}

/** The opening scene: the logo fires at the person, then the result and, on a profit, confetti. */
export function IntroOverlay({ pnlPct, shown, symbol, nick, avatarUrl, onClick }: IntroOverlayProps) {
  const { t } = useI18n();
  const profit = isProfit(pnlPct);
  const name = plainText(nick);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a decorative scene; the dialog's own controls stay reachable
    // biome-ignore lint/a11y/noStaticElementInteractions: clicking the scene only skips it
    <div className={`trc-intro ${profit ? "trc-intro--lucro" : "trc-intro--perda"}`} onClick={onClick} data-intro>
      <img className="trc-intro__atirador" src={BRAND_LOGO} alt="" />
      <span className="trc-intro__feixe" aria-hidden="true" />
      <span className="trc-intro__clarao" aria-hidden="true" />
      <div className="trc-intro__alvo">
        {avatarUrl ? <img src={avatarUrl} alt="" referrerPolicy="no-referrer" /> : <span>{initialOf(name || PRODUCT_NAME)}</span>}
        <svg className="trc-intro__mira" viewBox="0 0 100 100" aria-hidden="true">
          <circle cx="50" cy="50" r="44" pathLength="100" />
          <circle cx="50" cy="50" r="30" pathLength="100" />
          <path d="M50 0V22M50 100V78M0 50H22M100 50H78" pathLength="100" />
        </svg>
      </div>
      <div className="trc-intro__legenda" data-intro-caption>
        <div className="trc-intro__quem">
          <bdi>{personName(name, t)}</bdi> · <bdi>{plainText(symbol).toUpperCase()}</bdi>
        </div>
        <div className="trc-intro__pct" data-intro-pct>
          {pctTxt(shown)}
        </div>
        <div className="trc-intro__palavra">{t(profit ? "trcProfit" : "trcLoss")}</div>
      </div>
      {profit && (
        <div className="trc-intro__confete" aria-hidden="true">
          {CONFETTI.map((c) => (
            <i
              key={c.left + c.delay}
              style={{ left: c.left, animationDelay: c.delay, background: c.color, ["--giro" as string]: c.spin }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

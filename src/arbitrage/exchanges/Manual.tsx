// The manual tab: a fixed guide to arbitrage by hand with what the page shows. Its one live
// part is the venue list, lit while the engine is connected to each venue.
import { ExchangeLogo } from "../kit/elements";
import { Panel } from "../kit/layout";
import { useArbText } from "../page/useArbText";
import { EXCHANGE_IDS, exName } from "../records";
import { useArbState } from "../state/arbStore";
import type { ArbitrageTextKey } from "../texts";
import "./exchanges.css";

/**
 * Each number is both the figure shown and part of the text keys. A sixth step would need the
 * texts arb_mm_s6 and arb_mm_s6d, and the compiler won't report a missing one because the keys are
 * cast.
 */
const STEPS = [1, 2, 3, 4, 5] as const;
/**
 * Works like the steps, but each entry needs a single text, arb_mm_c followed by the number.
 */
const CHECKS = [1, 2, 3, 4] as const;
/**
 * Written out in full because the prefixes differ. Order matters: the position gives the number
 * shown, and the first entry is drawn as the danger. Each key also needs a partner ending in d for
 * its body text.
 */
const RULES = ["arb_man_t1", "arb_man_t2", "arb_mm_t3", "arb_man_t4"] as const;

/** Step and checklist texts share one prefix; the hand-trading set fits a page that places no order. */
const step = (n: number, tail = ""): ArbitrageTextKey => `arb_mm_s${n}${tail}` as ArbitrageTextKey;
/**
 * The cast is needed because a template built from a plain number is just a string to the
 * compiler. Only the numbers in CHECKS should be passed.
 */
const check = (n: number): ArbitrageTextKey => `arb_mm_c${n}` as ArbitrageTextKey;
/**
 * Pads to two digits, so 1 becomes 01 and 10 stays 10.
 */
const two = (n: number) => String(n).padStart(2, "0");

/**
 * Almost everything here is fixed text looked up by key. The store is read only for the venue
 * chips at the end, so they light up and go dark as snapshots arrive while the guide around them
 * stays the same.
 */
export function Manual() {
  const t = useArbText();
  const { snapshot } = useArbState();

  // A step draws two texts from one number: for 2 the title is arb_mm_s2 and the body arb_mm_s2d.
  // The rules build their body key the same way, by adding a d to the title's key, and take their
  // number from the index plus one.
  return (
    <div className="arb-manual">
      <div className="arb-manual__intro">
        <h2>{t("arb_mm_title")}</h2>
        <p>{t("arb_mm_intro")}</p>
      </div>

      <Panel title={t("arb_man_ideaTitle")}>
        <div className="arb-idea">
          <IdeaBox caption={t("arb_man_ideaA")} value={t("arb_man_ideaABuy")} />
          <span className="arb-idea__arrow" aria-hidden="true">
            →
          </span>
          <IdeaBox caption={t("arb_man_ideaB")} value={t("arb_man_ideaBSell")} />
          <IdeaBox caption={t("arb_man_ideaOut")} value={t("arb_man_ideaOutV")} result />
        </div>
        <p>{t("arb_man_ideaDesc")}</p>
      </Panel>

      <Panel title={t("arb_mm_kindsTitle")}>
        <div className="arb-kinds">
          <div className="arb-kind">
            <b>{t("arb_mm_cross")}</b>
            <p>{t("arb_mm_crossD")}</p>
          </div>
          <div className="arb-kind">
            <b>{t("arb_mm_tri")}</b>
            <p>{t("arb_mm_triD")}</p>
          </div>
        </div>
      </Panel>

      <Panel title={t("arb_mm_stepsTitle")} hint={t("arb_mm_stepsHint")}>
        <ol className="arb-steps">
          {STEPS.map((n) => (
            <li key={n} className="arb-step">
              <span className="arb-step__n">{n}</span>
              <div className="arb-step__body">
                <b className="arb-step__title">{t(step(n))}</b>
                <p>{t(step(n, "d"))}</p>
              </div>
            </li>
          ))}
        </ol>
      </Panel>

      <section className="arb-manual__section">
        <h3>{t("arb_man_costTitle")}</h3>
        <Rule n="01" title={t("arb_man_cost1")} text={t("arb_man_cost1d")} />
        <Rule n="02" title={t("arb_man_cost2")} text={t("arb_man_cost2d")} />
      </section>

      <section className="arb-manual__section" data-block="rules">
        <h3>{t("arb_man_trapsTitle")}</h3>
        {RULES.map((key, i) => (
          <Rule key={key} n={two(i + 1)} title={t(key)} text={t(`${key}d` as ArbitrageTextKey)} danger={i === 0} />
        ))}
      </section>

      <Panel title={t("arb_man_prepTitle")} hint={t("arb_man_prepHint")}>
        <p>{t("arb_man_prepDesc")}</p>
        <div className="arb-prep">
          <div className="arb-prep__side">
            <b>{t("arb_man_prepA")}</b>
            <span>{t("arb_man_prepAd")}</span>
          </div>
          <span className="arb-prep__plus" aria-hidden="true">
            +
          </span>
          <div className="arb-prep__side">
            <b>{t("arb_man_prepB")}</b>
            <span>{t("arb_man_prepBd")}</span>
          </div>
        </div>
        <p className="arb-note">{t("arb_man_prepNote")}</p>
      </Panel>

      <Panel title={t("arb_man_checkTitle")} hint={t("arb_man_checkHint")}>
        <ul className="arb-checklist">
          {CHECKS.map((n) => (
            <li key={n}>
              <span aria-hidden="true">☐</span> {t(check(n))}
            </li>
          ))}
        </ul>
      </Panel>

      <Panel title={t("arb_man_venuesTitle")} hint={t("arb_man_venuesHint")}>
        <div className="arb-chips">
          {EXCHANGE_IDS.map((id) => {
            // The chips follow the fixed id list and the snapshot is searched for each one, so a
            // venue without a row still gets an unlit chip. The optional access also tolerates an
            // empty slot in the array.
            const v = snapshot.exchanges.find((x) => x?.id === id);
            // A missing row and a disconnected one both come out as false, so the two look the
            // same.
            const lit = Boolean(v?.connected);
            // The count is shown only on a lit chip. A connected venue that quotes nothing still
            // shows 0, because the condition tests the row and not the number. Testing the row as
            // well lets the compiler know it exists.
            return (
              <span key={id} className={lit ? "arb-man-chip arb-man-chip--lit" : "arb-man-chip"} data-venue={id}>
                <ExchangeLogo id={id} size={20} />
                {exName(id)}
                {lit && v && <span className="arb-man-chip__n">{v.pairsQuoted}</span>}
              </span>
            );
          })}
        </div>
      </Panel>

      <p className="arb-manual__foot">{t("arb_mm_foot")}</p>
    </div>
  );
}

/**
 * The result flag changes only the styling, to set the outcome apart from the two trades before
 * it.
 */
function IdeaBox({ caption, value, result = false }: { caption: string; value: string; result?: boolean }) {
  return (
    <div className={result ? "arb-idea__box arb-idea__box--result" : "arb-idea__box"}>
      <small>{caption}</small>
      <b>{value}</b>
    </div>
  );
}

/**
 * Takes its number as ready text, since the costs pass fixed labels and the traps pass padded
 * ones. Danger is off unless asked for, so the cost rules keep the plain look.
 */
function Rule({ n, title, text, danger = false }: { n: string; title: string; text: string; danger?: boolean }) {
  return (
    <div className={danger ? "arb-rule arb-rule--danger" : "arb-rule"}>
      <span className="arb-rule__n">{n}</span>
      <div>
        <b>{title}</b>
        <p>{text}</p>
      </div>
    </div>
  );
}

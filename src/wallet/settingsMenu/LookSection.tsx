/*
 * Draws two blocks of the settings menu: a folding one for theme and opacities, and a list of
 * languages. Current values and setters come from the theme and i18n hooks, so a pick goes
 * straight to shared state and comes back as a new render. Only the open or closed fold is kept
 * here, in component state and in storage.
 */
import { useState } from "react";

import { flagUrl, LANGS, useI18n } from "../../shell/i18n";
import { Icon } from "../../shell/icons";
import { formatPercent, WHOLE_PERCENT } from "../../shell/numberText";
import { declareKey, ONE_IS_ON } from "../../shell/storage";
import { OPACITY_RANGE, PANEL_RANGE, THEMES, ThemeButton, useTheme } from "../../shell/theme";

/**
 * Falls back to closed when nothing is stored; an open section is stored as "1".
 */
export const lookOpenStore = declareKey("setLayoutOpen", { scope: "global", ...ONE_IS_ON, fallback: false });

/**
 * Opacities are shares, so 0.85 is passed on as 85 and shown as a whole percent.
 */
const pct = (share: number) => formatPercent(share * 100, WHOLE_PERCENT);

/**
 * The value is a share in the units of range, not a percentage. The slider keeps no copy, so the
 * parent must pass back what onChange reports.
 */
interface OpacitySliderProps {
  label: string;
  range: { min: number; max: number; step: number };
  value: number;
  onChange: (value: number) => void;
}

/** One opacity: its name with the value in percent, over the slider. */
function OpacitySlider({ label, range, value, onChange }: OpacitySliderProps) {
  return (
    <>
      <h5>{`${label} ${pct(value)}`}</h5>
      <input
        type="range"
        aria-label={label}
        min={range.min}
        max={range.max}
        step={range.step}
        value={value}
        onChange={(e) => onChange(Number(e.target.value))}
      />
    </>
  );
}

/** The look accordion: themes and the two opacities. */
export function LookSection() {
  const { t } = useI18n();
  const { theme, setTheme, panelOpacity, setPanelOpacity, logoOpacity, setLogoOpacity } = useTheme();
  // The getter is handed over uncalled, so React reads storage on mount and not on each render.
  const [open, setOpen] = useState(lookOpenStore.get);
  const toggle = () => {
    // Both writes use the same open value from this render, so storage and screen agree: from
    // false, each receives true.
    lookOpenStore.set(!open);
    setOpen(!open);
  };
  return (
    <section className="sm-secao">
      <button type="button" className="sm-acordeao" aria-expanded={open} onClick={toggle}>
        {`▾ ${t("layoutOpts")}`}
      </button>
      {open && (
        <div className="sm-visual">
          <h5>{t("theme")}</h5>
          <div className="sm-temas">
            {THEMES.map((th) => (
              <ThemeButton key={th.id} th={th} active={th.id === theme.id} onPick={() => setTheme(th.id)} />
            ))}
          </div>
          <OpacitySlider label={t("panelOpacity")} range={PANEL_RANGE} value={panelOpacity} onChange={setPanelOpacity} />
          <OpacitySlider label={t("logoOpacity")} range={OPACITY_RANGE} value={logoOpacity} onChange={setLogoOpacity} />
        </div>
      )}
    </section>
  );
}

export function LanguageSection() {
  const { t, lang, setLang } = useI18n();
  // Each button carries its own lang, so a screen reader can pronounce the label in that language.
  // The flag has an empty alt because the label beside it already names the choice.
  return (
    <section className="sm-secao">
      <h4>
        <Icon name="globe" size={12} /> {t("language")}
      </h4>
      <div className="sm-idiomas">
        {LANGS.map((l) => (
          <button
            key={l.code}
            type="button"
            className={`sm-idioma${l.code === lang ? " sm-idioma--ativo" : ""}`}
            aria-pressed={l.code === lang}
            lang={l.code}
            onClick={() => setLang(l.code)}
          >
            <img src={flagUrl(l.cc)} alt="" width={18} height={12} />
            <span>{l.label}</span>
            {l.code === lang && <span aria-hidden="true">✓</span>}
          </button>
        ))}
      </div>
    </section>
  );
}

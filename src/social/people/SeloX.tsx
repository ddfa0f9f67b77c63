import { useI18n } from "../../shell/i18n";
import { abrirFora, X_WEB } from "../../shell/networks";
import "./people.css";
import { OutsideText } from "../../shell/outsideText";

const HANDLE = /^[A-Za-z0-9_]{1,15}$/;

/** The X profile page of a handle, or "" for text that is not a handle. */
export function xProfileLink(handle: string): string {
  return HANDLE.test(handle) ? `${X_WEB}/${encodeURIComponent(handle)}` : "";
}

/** The verified-X badge; it stops its click so a badge inside a clickable row opens only X. */
export function SeloX({ handle }: { handle?: string | null }) {
  const { t } = useI18n();
  if (!handle) return null;
  return (
    <button
      type="button"
      className="selo-x"
      title={t("pf_xVerificadoDica")}
      onClick={(e) => {
        e.stopPropagation();
        abrirFora(xProfileLink(handle));
      }}
    >
      𝕏{" "}
      <b>
        @<OutsideText text={handle} kind="handle" />
      </b>{" "}
      ✓
    </button>
  );
}

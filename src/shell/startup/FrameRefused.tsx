import { useI18n } from "../i18n";
import { BRAND_LOGO } from "../icons";
import "../auth/auth.css";

/**
 * Inside another site's frame outside the native app, where a page laid over it could steer
 * taps onto trading controls: the interface refuses to run and offers its own address.
 */
export function inForeignFrame(w: Window, noAparelho: boolean): boolean {
  return !noAparelho && w.self !== w.top;
}

export function FrameRefused() {
  const { t } = useI18n();
  return (
    <div className="auth-tela" data-framed-refused>
      <div className="auth-cartao">
        <img src={BRAND_LOGO} alt="" width={56} height={56} />
        <p>{t("framedRefused")}</p>
        <a href={window.location.href} target="_blank" rel="noopener noreferrer">
          {t("framedOpen")}
        </a>
      </div>
    </div>
  );
}

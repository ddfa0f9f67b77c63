import { callBridge } from "../../shell/bridge";
import { useI18n } from "../../shell/i18n";
import { withoutBidi } from "../../shell/outsideText";
import { splitLinks } from "./splitLinks";

/** One console line's text, with its web addresses as links that open outside. */
export function LogText({ text }: { text: string }) {
  const { t } = useI18n();
  // a token's symbol or name in a line must not turn the figures of the line around
  return (
    <>
      {splitLinks(withoutBidi(text)).map((piece, i) =>
        piece.link ? (
          <a
            key={i}
            href={piece.text}
            title={`${t("ord_openLink")}${piece.text}`}
            onClick={(e) => {
              e.preventDefault();
              void callBridge((api) => api.app.openExternal(piece.text));
            }}
          >
            {piece.text}
          </a>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </>
  );
}

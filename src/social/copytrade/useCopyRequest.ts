import { type RefObject, useEffect, useRef } from "react";
import { type CopyRequest, EVENTO_COPIAR, pegarCopia } from "../../shell/handoffs";

const SCROLL_DELAY_MS = 120;

/**
 * Takes a copy request of this network, from a profile or an alert, when the panel mounts
 * and whenever one is announced, and brings the panel into view.
 */
export function useCopyRequest(chainId: number, root: RefObject<HTMLElement | null>, onRequest: (req: CopyRequest) => void) {
  const onRequestRef = useRef(onRequest);
  onRequestRef.current = onRequest;
  useEffect(() => {
    let scroll: ReturnType<typeof setTimeout> | undefined;
    const take = () => {
      const req = pegarCopia(chainId);
      if (!req) return;
      onRequestRef.current(req);
      clearTimeout(scroll);
      scroll = setTimeout(() => root.current?.scrollIntoView?.({ behavior: "smooth", block: "center" }), SCROLL_DELAY_MS);
    };
    take();
    // taken a moment after the announcement: the workspace reads the request first, to show
    // the trading view on its network, even when this panel already sits hidden on that network
    let later: ReturnType<typeof setTimeout> | undefined;
    const onAnnounced = () => {
      clearTimeout(later);
      later = setTimeout(take, 0);
    };
    window.addEventListener(EVENTO_COPIAR, onAnnounced);
    return () => {
      window.removeEventListener(EVENTO_COPIAR, onAnnounced);
      clearTimeout(later);
      clearTimeout(scroll);
    };
  }, [chainId, root]);
}

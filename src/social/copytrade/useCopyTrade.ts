import { useEffect, useRef, useState } from "react";
import type { CopyFeeMap, CopySellOrder } from "../../../common/contract";
import { failureText } from "../../shell/failureText";
import type { CopyRequest } from "../../shell/handoffs";
import { type TextOf, useI18n } from "../../shell/i18n";
import { textoDoErro } from "../../shell/textoDoErro";
import { curto } from "../people/profileFormat";
import {
  acceptanceCovers,
  buildConfig,
  type ChargingWallet,
  type CopyFields,
  chargingWallets,
  DEFAULT_FAILURE,
  EMPTY_FIELDS,
  EXEMPLO,
  readStoredCopy,
  readStoredText,
  walletLines,
  withWallet,
} from "./copyRules";
import { rearmStoredCopy } from "./storedCopy";
import { type CopyFailure, switchCopy } from "./switchCopy";
import { useCopyFees } from "./useCopyFees";

export interface CopyTradeState {
  fields: CopyFields;
  edit: (part: Partial<CopyFields>) => void;
  editOrder: (i: number, part: Partial<CopySellOrder>) => void;
  addOrder: () => void;
  removeOrder: (i: number) => void;
  fillExample: () => void;
  /** The listed wallets that charge a fee, and the fees accepted when the copy last went on. */
  charging: ChargingWallet[];
  acceptedFees: Record<string, number>;
  accepted: boolean;
  setAccepted: (on: boolean) => void;
  live: boolean;
  busy: boolean;
  error: string;
  /** The trader whose copy request filled the list, until the copy goes on. */
  requestFrom: string | null;
  takeRequest: (req: CopyRequest) => void;
  switchTo: (on: boolean) => Promise<void>;
}

const failureLine = (f: CopyFailure, textOf: TextOf) =>
  "refusal" in f ? textoDoErro(f.refusal, textOf) : failureText(f.thrown, textOf);

/** The copy-trade panel's state for one user and network: its fields, fees, acceptance and the engine's copy. */
export function useCopyTrade(uid: string, chainId: number, open: boolean): CopyTradeState {
  const { t, textOf } = useI18n();
  const [fields, setFields] = useState<CopyFields>(EMPTY_FIELDS);
  const [acceptedFees, setAcceptedFees] = useState<Record<string, number>>({});
  const [accepted, setAccepted] = useState(false);
  const [live, setLive] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [requestFrom, setRequestFrom] = useState<string | null>(null);
  // the network and user on screen, for answers that arrive after either moved on
  const onScreen = useRef({ uid, chainId });
  onScreen.current = { uid, chainId };
  const textsRef = useRef({ t, textOf });
  textsRef.current = { t, textOf };
  const stillOnScreen = (u: string, c: number) => onScreen.current.uid === u && onScreen.current.chainId === c;

  // load the stored configuration of this user and network, and arm it again when it was on
  useEffect(() => {
    const text = readStoredText(uid, chainId);
    const stored = readStoredCopy(text);
    setError("");
    if (!stored.valid) {
      setFields(EMPTY_FIELDS);
      setAcceptedFees({});
      setLive(false);
      return;
    }
    setFields(stored.fields);
    setAcceptedFees(stored.acceptedFees);
    setLive(stored.enabled);
    if (!stored.rearm) return;
    return rearmStoredCopy({
      uid,
      chainId,
      config: stored.rearm,
      storedText: text,
      onRefused: (refusal) => {
        if (onScreen.current.uid !== uid || onScreen.current.chainId !== chainId) return;
        setLive(false);
        setError(textoDoErro(refusal, textsRef.current.textOf) || DEFAULT_FAILURE);
      },
    });
  }, [uid, chainId]);

  const wallets = walletLines(fields.wallets);
  const fees: CopyFeeMap = useCopyFees(open, chainId, wallets);
  const charging = chargingWallets(chainId, wallets, fees);
  const walletsRef = useRef(wallets);
  walletsRef.current = wallets;
  // the acceptance follows the fees and what was accepted, not each keystroke in the list
  useEffect(() => {
    setAccepted(acceptanceCovers(chargingWallets(onScreen.current.chainId, walletsRef.current, fees), acceptedFees));
  }, [fees, acceptedFees]);

  const switchTo = async (on: boolean) => {
    const u = uid;
    const c = chainId;
    if (on && charging.length > 0 && !accepted) {
      setError(t("ctTaxaAceiteFalta"));
      return;
    }
    const feesAccepted = on ? Object.fromEntries(charging.map((w) => [w.key, w.entry.taxa])) : acceptedFees;
    setError("");
    setBusy(true);
    const answer = await switchCopy(u, c, buildConfig(fields, on, feesAccepted));
    setBusy(false);
    if (!stillOnScreen(u, c)) return;
    if (answer.ok) {
      setAcceptedFees(feesAccepted);
      setLive(on);
      setRequestFrom(null);
      return;
    }
    setLive(false);
    setError(failureLine(answer, textOf) || ("refusal" in answer ? DEFAULT_FAILURE : t("ctp_semResposta")));
  };

  const setOrders = (change: (orders: CopySellOrder[]) => CopySellOrder[]) =>
    setFields((f) => ({ ...f, orders: change(f.orders) }));

  return {
    fields,
    edit: (part) => setFields((f) => ({ ...f, ...part })),
    editOrder: (i, part) => setOrders((orders) => orders.map((o, j) => (j === i ? { ...o, ...part } : o))),
    addOrder: () => setOrders((orders) => [...orders, { lado: "sobe", gatilho: "", venda: "" }]),
    removeOrder: (i) => setOrders((orders) => orders.filter((_, j) => j !== i)),
    fillExample: () => setOrders(() => EXEMPLO.map((o) => ({ ...o }))),
    charging,
    acceptedFees,
    accepted,
    setAccepted,
    live,
    busy,
    error,
    requestFrom,
    takeRequest: (req) => {
      setFields((f) => ({ ...f, wallets: withWallet(f.wallets, req.carteira) }));
      // a trader without a name is named by the wallet being copied
      setRequestFrom(req.nome.trim() || curto(req.carteira));
    },
    switchTo,
  };
}

/*
 * Offers a button once the proposed accounts hold enough SOL, and a dialog in which the user picks
 * accounts and closes them. A scan supplies the accounts and the starting selection; the ticked
 * ids are then filtered against the scan to give the chosen items, their totals and the state of
 * the confirm button. Running sends those ids over the bridge, shows the result in place of the
 * form and scans again. The refs for the opening number and the mounted state keep late answers
 * from changing the wrong view.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import type { SolRecoveryItem, SolRecoveryRun } from "../../../common/contract";
import { useI18n } from "../../shell/i18n";
import { textoDoErro } from "../../shell/textoDoErro";
import { DustBlock } from "./DustBlock";
import { Grupo } from "./Grupo";
import { RecoveryResult } from "./RecoveryResult";
import { MIN_BOTAO_LAMPORTS, proposedItems, resumoDaRecuperacao, sol } from "./recoverySums";
import { useVarreduraSol } from "./useVarreduraSol";
import "./solRecovery.css";
import { callBridge } from "../../shell/bridge";

/** The recover-SOL button of the wallet-token panel and its dialog. */
export function RecuperarSol() {
  const { t, textOf } = useI18n();
  const { varredura, lendo, varrer } = useVarreduraSol();
  const [open, setOpen] = useState(false);
  const [marcadas, setMarcadas] = useState<ReadonlySet<string>>(new Set());
  const [rodando, setRodando] = useState(false);
  const [run, setRun] = useState<SolRecoveryRun | null>(null);
  const [error, setError] = useState("");
  const [dustAccepted, setDustAccepted] = useState(false);
  const [allDustShown, setAllDustShown] = useState(false);
  // an answer for an earlier opening changes nothing
  const abertura = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just at creation, because React can run the cleanup and then the effect
    // again on the same component, as Strict Mode does in development. The ref would otherwise
    // stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // a new scan brings the engine's proposal; earlier choices go
  useEffect(() => {
    // Runs on every new scan object, including the rescan after a run, so manual ticks last only
    // until the next scan arrives. With no scan the selection is empty.
    setMarcadas(new Set(proposedItems(varredura).map((i) => i.conta)));
  }, [varredura]);

  const itens = varredura?.recuperaveis ?? [];
  const proposal = resumoDaRecuperacao(proposedItems(varredura));
  // Filtering the scanned items, rather than looking up the ticked ids, keeps scan order and drops
  // any id that the current scan no longer contains.
  const chosen = useMemo(() => itens.filter((i) => marcadas.has(i.conta)), [itens, marcadas]);
  const summary = resumoDaRecuperacao(chosen);
  const chosenDust = chosen.filter((i) => i.tipo === "poeira").length;
  const ofType = (tipo: SolRecoveryItem["tipo"]) => itens.filter((i) => i.tipo === tipo);
  const emptyAccounts = ofType("contaVazia");
  const wsol = ofType("wsol");
  const dust = ofType("poeira");

  const alternar = (ids: string[], on: boolean) =>
    setMarcadas((prev) => {
      // React compares state by identity, so the set is copied, not changed in place. Starting
      // from prev lets several calls before a render add up.
      const next = new Set(prev);
      for (const id of ids)
        if (on) next.add(id);
        else next.delete(id);
      return next;
    });

  const openDialog = async () => {
    // Each opening takes a number. If the user closes and reopens while a scan is pending, the
    // earlier call holds 1 while the ref is at 3, so its error is dropped.
    const mine = ++abertura.current;
    setRun(null);
    setError("");
    setDustAccepted(false);
    // Opens before the scan is awaited, so the dialog can show that scanning is under way.
    setOpen(true);
    const r = await varrer();
    if (mounted.current && mine === abertura.current && !r.ok) setError(textoDoErro(r, textOf));
  };

  const close = () => {
    // A run cannot be cancelled from here, so the dialog stays until rodando falls, which happens
    // after the rescan that follows a successful run.
    if (rodando) return;
    abertura.current++;
    setOpen(false);
  };

  // A scan in progress blocks the run because its answer replaces the selection. Dust also needs
  // the acknowledgement, since closing those accounts burns tokens.
  const canRun = !rodando && !lendo && chosen.length > 0 && (chosenDust === 0 || dustAccepted);

  const execute = async () => {
    // Repeats the selection and dust conditions at the point of action, so the bridge call does
    // not depend on the button's disabled state alone.
    if (chosen.length === 0 || (chosenDust > 0 && !dustAccepted)) return;
    setRodando(true);
    setError("");
    const r = await callBridge((api) => api.solRecuperar.executar(chosen.map((i) => i.conta)));
    if (!mounted.current) return;
    if (r.ok && r.data) {
      // The result is stored before the rescan, so the user sees it at once. The rescan then
      // resets the selection to the new proposal.
      setRun(r.data);
      await varrer();
    } else {
      // On failure there is no rescan, so the selection stays as it was for another try.
      setError(textoDoErro(r, textOf));
    }
    if (mounted.current) {
      setRodando(false);
      // Consent covers one attempt: it is cleared after success and failure alike.
      setDustAccepted(false);
    }
  };

  // The threshold is tested on the gross proposal, while the label shows the net. Ticks in the
  // dialog do not affect either.
  const showsButton = proposal.lamports >= MIN_BOTAO_LAMPORTS;
  // An open dialog must survive a shrinking proposal. After a successful run the rescan can fall
  // below the threshold, and the result would otherwise vanish.
  if (!showsButton && !open) return null;

  return (
    <>
      {showsButton && (
        <button type="button" className="rs-botao" title={t("wtSolDica")} onClick={() => void openDialog()} data-rs-botao>
          {`♻ ${t("rs_botao")} ${sol(proposal.liquido)} SOL`}
        </button>
      )}
      {open &&
        createPortal(
          // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a click beside the dialog is a pointer shortcut; its close button serves the keyboard
          <div className="rs-fundo" data-recuperar-sol onClick={(e) => e.target === e.currentTarget && close()}>
            <div className="rs-dialogo" role="dialog" aria-modal="true" aria-label={t("rs_titulo")}>
              <header className="rs-dialogo__cabeca">
                <div>
                  <h3>{`♻ ${t("rs_titulo")}`}</h3>
                  <p className="rs-dica">{t("rs_subtitulo")}</p>
                </div>
                <button type="button" className="rs-fechar" aria-label={t("close")} disabled={rodando} onClick={close}>
                  ✕
                </button>
              </header>
              {run ? (
                <RecoveryResult run={run} onClose={close} />
              ) : (
                <>
                  {lendo && !varredura && <p className="rs-info">{t("rs_varrendo")}</p>}
                  {varredura && itens.length === 0 && <p className="rs-info">{t("rs_nada")}</p>}
                  {emptyAccounts.length > 0 && (
                    <Grupo
                      titulo={t("rs_vazias", { n: emptyAccounts.length })}
                      dica={t("rs_vaziasDica")}
                      itens={emptyAccounts}
                      marcadas={marcadas}
                      alternar={alternar}
                    />
                  )}
                  {wsol.length > 0 && (
                    <Grupo titulo={t("rs_wsol")} dica={t("rs_wsolDica")} itens={wsol} marcadas={marcadas} alternar={alternar} />
                  )}
                  {dust.length > 0 && (
                    <DustBlock
                      itens={dust}
                      marcadas={marcadas}
                      alternar={alternar}
                      showAll={allDustShown}
                      onShowAll={() => setAllDustShown(true)}
                    />
                  )}
                  {varredura && varredura.ignoradas.length > 0 && (
                    <p className="rs-dica">{t("rs_ignoradas", { n: varredura.ignoradas.length })}</p>
                  )}
                  <div className="rs-totais">
                    <div>
                      <small>{t("rs_bruto")}</small>
                      <span data-rs-bruto>{`${sol(summary.lamports, 6)} SOL`}</span>
                    </div>
                    <div>
                      <small>{t("rs_taxa")}</small>
                      <span data-rs-taxa>{`−${sol(summary.taxa, 6)} SOL`}</span>
                    </div>
                    <div className="rs-totais__liquido">
                      <small>{t("rs_recebe")}</small>
                      <span data-rs-liquido>{`${sol(summary.liquido, 6)} SOL`}</span>
                    </div>
                  </div>
                  {chosenDust > 0 && (
                    <label className="rs-aceite">
                      <input type="checkbox" checked={dustAccepted} onChange={(e) => setDustAccepted(e.target.checked)} />
                      {t("rs_aceitoPoeira", { n: chosenDust })}
                    </label>
                  )}
                  {error && (
                    <p className="rs-erro" role="alert">
                      {error}
                    </p>
                  )}
                  <button type="button" className="rs-confirmar" disabled={!canRun} onClick={() => void execute()}>
                    {rodando ? t("rs_enviando") : t("rs_confirmar", { v: sol(summary.liquido, 6) })}
                  </button>
                  {rodando && <p className="rs-dica">{t("rs_aguarde")}</p>}
                </>
              )}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}

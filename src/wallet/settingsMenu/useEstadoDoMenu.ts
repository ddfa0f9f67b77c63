// The settings menu's own state. It lives with the workspace, so the profile, the badge,
// the switches and the messages survive closing the panel.
import { useCallback, useEffect, useRef, useState } from "react";
import { getMyProfile, type ProfileRecord, resetPassword, saveProfile, uploadAvatar } from "../../shell/backendAccount";
import { callBridge, hasBridge } from "../../shell/bridge";
import { failureText } from "../../shell/failureText";
import { useI18n } from "../../shell/i18n";
import { textoDoErro } from "../../shell/textoDoErro";
import { comSinal, mensagemDaVerificacao } from "./regrasDoMenu";
import { VERSAO_DO_APP } from "./versaoDoApp";

export const POLL_NIVEL_MS = 60_000;
const SALVO_MS = 2500;
const RESET_MS = 4000;

/** A message shown under a section: a failure is drawn in the error colour. */
export interface Mensagem {
  texto: string;
  erro: boolean;
}
const SEM_MENSAGEM: Mensagem = { texto: "", erro: false };

/** A message that clears itself after a while; a newer message cancels the older clearing. */
function useMensagem(): [Mensagem, (texto: string, duraMs?: number) => void, (texto: string) => void] {
  const [mensagem, setMensagem] = useState(SEM_MENSAGEM);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const mostrar = useCallback((texto: string, duraMs?: number) => {
    clearTimeout(timer.current);
    setMensagem({ texto, erro: false });
    if (duraMs) timer.current = setTimeout(() => setMensagem(SEM_MENSAGEM), duraMs);
  }, []);
  const falhar = useCallback((texto: string) => {
    clearTimeout(timer.current);
    setMensagem({ texto: comSinal("⚠", texto), erro: true });
  }, []);
  return [mensagem, mostrar, falhar];
}

/**
 * The partner-level rule, owned by the social features and handed in by whoever mounts the
 * menu (the menu cannot import it without a cycle between the two features).
 */
export interface RegraDoParceiro {
  /** The level name the partner holding of this many US dollars reaches ("Base" for none). */
  nivel(usd: number): string;
  /** The level's colour; a level without one counts as no level reached. */
  cor(nivel: string): string | undefined;
  logo: string;
}

/** The partner level named on the trigger badge, refreshed every minute; none for the base level. */
export function useNivelParceiro(regra: RegraDoParceiro | undefined): string | null {
  const [nivel, setNivel] = useState<string | null>(null);
  useEffect(() => {
    if (!regra) return;
    let vivo = true;
    const ler = async () => {
      const r = await callBridge((api) => api.fee.tier());
      // no badge change on a failed read
      if (!vivo || !r.ok) return;
      const usd = Number(r.data?.grumb?.usd ?? 0);
      const nome = regra.nivel(Number.isFinite(usd) ? usd : 0);
      setNivel(regra.cor(nome) ? nome : null);
    };
    void ler();
    const id = setInterval(() => void ler(), POLL_NIVEL_MS);
    return () => {
      vivo = false;
      clearInterval(id);
    };
  }, [regra]);
  return nivel;
}

export function usePerfil(userId: string | undefined) {
  const { t, textOf } = useI18n();
  const [perfil, setPerfil] = useState<ProfileRecord | null>(null);
  const [mensagem, mostrar, falhar] = useMensagem();
  const [enviando, setEnviando] = useState(false);
  const atual = useRef(userId);
  atual.current = userId;

  useEffect(() => {
    setPerfil(null);
    if (!userId) return;
    let vivo = true;
    getMyProfile(userId).then(
      (p) => vivo && setPerfil(p),
      () => undefined,
    );
    return () => {
      vivo = false;
    };
  }, [userId]);

  const editar = (campo: keyof ProfileRecord, valor: string) => setPerfil((p) => (p ? { ...p, [campo]: valor } : p));

  const salvar = async () => {
    if (!perfil || !userId) return;
    mostrar("");
    try {
      await saveProfile(userId, perfil);
      if (atual.current === userId) mostrar(comSinal("✓", t("aff_saved")), SALVO_MS);
    } catch (e) {
      if (atual.current === userId) falhar(failureText(e, textOf));
    }
  };

  const trocarFoto = async (arquivo: (Blob & { name: string }) | undefined) => {
    if (!arquivo || !perfil || !userId) return;
    setEnviando(true);
    mostrar("");
    try {
      const url = await uploadAvatar(userId, arquivo);
      if (atual.current === userId) setPerfil((p) => (p ? { ...p, avatar_url: url } : p));
    } catch (e) {
      if (atual.current === userId) falhar(failureText(e, textOf));
    } finally {
      setEnviando(false);
    }
  };

  return { perfil, editar, salvar, trocarFoto, enviando, mensagem };
}

export function useConta(email: string | undefined) {
  const { t, textOf } = useI18n();
  const [mensagem, mostrar, falhar] = useMensagem();
  const redefinir = async () => {
    if (!email) return;
    mostrar("");
    try {
      await resetPassword(email);
      mostrar(comSinal("✓", t("resetSent")), RESET_MS);
    } catch (e) {
      falhar(failureText(e, textOf));
    }
  };
  return { redefinir, mensagem };
}

export function useAtualizacoes() {
  const { t, textOf } = useI18n();
  const [autoInstalar, setAutoInstalar] = useState(true);
  const [mensagem, setMensagem] = useState("");
  const [mensagemLogs, setMensagemLogs] = useState("");
  const vivo = useRef(true);

  useEffect(() => {
    vivo.current = true;
    void callBridge((api) => api.app.getAutoInstall()).then(
      (r) => vivo.current && r.ok && typeof r.data === "boolean" && setAutoInstalar(r.data),
    );
    return () => {
      vivo.current = false;
    };
  }, []);

  const verificar = async () => {
    setMensagem(comSinal("⏳", t("upd_checking")));
    const r = await callBridge((api) => api.app.checkUpdate());
    if (vivo.current) setMensagem(mensagemDaVerificacao(r, VERSAO_DO_APP, t));
  };

  const alternarAuto = () => {
    const novo = !autoInstalar;
    setAutoInstalar(novo);
    void callBridge((api) => api.app.setAutoInstall(novo));
  };

  const abrirLogs = async () => {
    const r = await callBridge((api) => api.app.openLogs());
    if (vivo.current) setMensagemLogs(r.ok ? "" : comSinal("⚠", (hasBridge() && textoDoErro(r, textOf)) || t("logs_fail")));
  };

  const instalar = () => void callBridge((api) => api.app.installUpdate());
  const abrirLancamentos = () => void callBridge((api) => api.app.openReleases());

  return { autoInstalar, alternarAuto, verificar, mensagem, abrirLogs, mensagemLogs, instalar, abrirLancamentos };
}

// Texts the settings menu derives from its state; kept apart so they can be checked by table.
import { maskEmail } from "../../shell/backendAccount";
import type { T } from "../../shell/i18n";

/** The trimmed display name, else the local part of the masked e-mail. */
export function nomeDeExibicao(displayName: string | undefined, email: string | undefined): string {
  const nome = (displayName ?? "").trim();
  if (nome) return nome;
  const mascarado = maskEmail(email ?? "");
  const arroba = mascarado.indexOf("@");
  return arroba > 0 ? mascarado.slice(0, arroba) : mascarado;
}

/** The text with the sign in front, unless the text already carries it. */
export function comSinal(sinal: string, texto: string): string {
  return texto.startsWith(sinal) ? texto : `${sinal} ${texto}`;
}

export interface EstadoDaAtualizacao {
  ready: boolean;
  downloading: string;
  errored: boolean;
  progress: number;
}

/** The one state line of the updates block; "" when there is nothing to say or the install button shows. */
export function linhaDaAtualizacao(u: EstadoDaAtualizacao, t: T): string {
  if (u.ready) return "";
  if (u.errored) return comSinal("⚠", t("upd_failed"));
  if (!u.downloading) return "";
  const base = comSinal("⬇", t("upd_downloading", { v: u.downloading }));
  return u.progress > 0 && u.progress < 100 ? `${base} ${Math.round(u.progress)}%` : base;
}

/** What the check button reports: a version other than the running one is news. */
export function mensagemDaVerificacao(resposta: { ok: boolean; data?: unknown }, versaoAtual: string, t: T): string {
  if (!resposta.ok) return t("upd_failed");
  const achada = typeof resposta.data === "string" ? resposta.data.trim() : "";
  if (achada && achada !== versaoAtual) return t("upd_found", { v: achada });
  return comSinal("✓", t("upd_none"));
}

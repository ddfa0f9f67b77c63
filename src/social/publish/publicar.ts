// One publish to the ranking server, for the user whose queue it belongs to: sent only
// under that user's own session, repeated once after a wallet link when the server asks
// for one, and never waited on past a time limit.

import { getSession } from "../../shell/backendAccount";
import { backendClient } from "../../shell/backendClient";
import { vincularCarteiras } from "../data/rankData";
import {
  CODE_WALLET_NOT_LINKED,
  CODIGO_SEM_RESPOSTA,
  lerResultado,
  type PublishAnswer,
  type PublishBody,
  SEM_RESPOSTA,
} from "./publishBody";

export const LIMITE_PUBLICACAO_MS = 45_000;
export const OUTRA_SESSAO = "sem a sessão deste usuário";
export const TEMPO_ESGOTADO = "A publicação não terminou a tempo.";

async function enviar(corpo: PublishBody): Promise<PublishAnswer> {
  const { data, error } = await backendClient().functions.invoke<unknown>("rank-publicar", { body: corpo });
  return lerResultado(data) ?? { ok: false, codigo: CODIGO_SEM_RESPOSTA, motivo: error?.message || SEM_RESPOSTA };
}

async function publicarSemLimite(userId: string, corpo: PublishBody): Promise<PublishAnswer> {
  // a trade queued for one user never goes out under another's session
  const sessao = await getSession();
  if (sessao?.user.id !== userId) return { ok: false, codigo: CODIGO_SEM_RESPOSTA, motivo: OUTRA_SESSAO };
  const primeira = await enviar(corpo);
  if (primeira.ok || primeira.codigo !== CODE_WALLET_NOT_LINKED) return primeira;
  await vincularCarteiras(userId);
  return enviar(corpo);
}

/** The server's answer, or one made up for no answer; rejects when the wallet link fails or time runs out. */
export function publicar(userId: string, corpo: PublishBody, limiteMs = LIMITE_PUBLICACAO_MS): Promise<PublishAnswer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(TEMPO_ESGOTADO)), limiteMs);
  });
  return Promise.race([publicarSemLimite(userId, corpo), limite]).finally(() => clearTimeout(timer));
}

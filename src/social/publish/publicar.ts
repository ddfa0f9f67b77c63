// One publish to the ranking server, for the user whose queue it belongs to: sent only
// under that user's own session, repeated once after a wallet link when the server asks
// for one, and never waited on past a time limit.

import { getSession } from "../../shell/backendAccount";
import { backendClient } from "../../shell/backendClient";
import { vincularCarteiras } from "../data/rankData";
import {
  CODE_NO_ANSWER,
  CODE_WALLET_NOT_LINKED,
  NO_ANSWER,
  type PublishAnswer,
  type PublishBody,
  readAnswer,
} from "./publishBody";

export const PUBLISH_LIMIT_MS = 45_000;
export const OTHER_SESSION = "sem a sessão deste usuário";
export const TIMED_OUT = "A publicação não terminou a tempo.";

async function send(corpo: PublishBody): Promise<PublishAnswer> {
  const { data, error } = await backendClient().functions.invoke<unknown>("rank-publicar", { body: corpo });
  return readAnswer(data) ?? { ok: false, codigo: CODE_NO_ANSWER, motivo: error?.message || NO_ANSWER };
}

async function publishWithoutLimit(userId: string, corpo: PublishBody): Promise<PublishAnswer> {
  // a trade queued for one user never goes out under another's session
  const session = await getSession();
  if (session?.user.id !== userId) return { ok: false, codigo: CODE_NO_ANSWER, motivo: OTHER_SESSION };
  const first = await send(corpo);
  if (first.ok || first.codigo !== CODE_WALLET_NOT_LINKED) return first;
  await vincularCarteiras(userId);
  return send(corpo);
}

/** The server's answer, or one made up for no answer; rejects when the wallet link fails or time runs out. */
export function publicar(userId: string, corpo: PublishBody, limitMs = PUBLISH_LIMIT_MS): Promise<PublishAnswer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(TIMED_OUT)), limitMs);
  });
  return Promise.race([publishWithoutLimit(userId, corpo), limit]).finally(() => clearTimeout(timer));
}

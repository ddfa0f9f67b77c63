// Tracked positions as the engine's files keep them: everything their watch needs to go on
// after a restart (cost, holding, peak, exits, staged orders, pause of exits, origin).
import type { Posicao } from "./posicao";

export const ARQUIVO_POSICOES = "posicoes.json";

/** The fields of a position that live only while the engine runs. */
type SoEmMemoria = "timer" | "vendendo" | "ativa" | "pausada" | "rastreada" | "ticks";
export type PosicaoGravada = Omit<Posicao, SoEmMemoria>;

export function paraGravar(p: Posicao): PosicaoGravada {
  const { timer: _t, vendendo: _v, ativa: _a, pausada: _p, rastreada: _r, ticks: _k, ...resto } = p;
  return resto;
}

const numero = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const texto = (v: unknown): v is string => typeof v === "string" && v.length > 0 && v.length <= 256;
const objeto = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const textos = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === "string");

function legivel(v: unknown): v is PosicaoGravada {
  if (!objeto(v)) return false;
  const s = v.saidas;
  return (
    texto(v.chave) &&
    numero(v.chainId) &&
    texto(v.token) &&
    texto(v.carteira) &&
    typeof v.uid === "string" &&
    typeof v.symbol === "string" &&
    [
      "quantidade",
      "compradoTotal",
      "custo",
      "custoTotal",
      "recebidoTotal",
      "valor",
      "picoValor",
      "abertaEm",
      "slippageBps",
    ].every((k) => numero(v[k])) &&
    objeto(s) &&
    ["tp", "sl", "trailing", "alvoUsd", "alvoPct", "venderAposS"].every((k) => numero(s[k])) &&
    Array.isArray(v.ordens) &&
    v.ordens.every((o) => objeto(o) && numero(o.gatilhoPct) && numero(o.vendaPct)) &&
    textos(v.txCompras) &&
    textos(v.txVendas)
  );
}

/** The positions of a kept file, and whether any of it could not be read (then it is set aside). */
export function lerPosicoes(conteudo: string): { posicoes: Posicao[]; avariado: boolean } {
  let dados: unknown;
  try {
    dados = JSON.parse(conteudo);
  } catch {
    return { posicoes: [], avariado: true };
  }
  if (!objeto(dados) || !Array.isArray(dados.posicoes)) return { posicoes: [], avariado: true };
  const posicoes: Posicao[] = [];
  for (const g of dados.posicoes) {
    if (!legivel(g)) continue;
    posicoes.push({ ...g, ativa: true, pausada: true, rastreada: true, vendendo: false, ticks: 0 });
  }
  return { posicoes, avariado: posicoes.length !== dados.posicoes.length };
}

export function textoDasPosicoes(posicoes: Iterable<Posicao>): string {
  return JSON.stringify({ posicoes: [...posicoes].map(paraGravar) });
}

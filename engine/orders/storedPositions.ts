// Tracked positions as the engine's files keep them: everything their watch needs to go on
// after a restart (cost, holding, peak, exits, staged orders, pause of exits, origin).
import type { Position } from "./position";

export const POSITIONS_FILE = "posicoes.json";

/** The fields of a position that live only while the engine runs. */
type MemoryOnly = "timer" | "selling" | "active" | "paused" | "tracked" | "ticks";
export type StoredPosition = Omit<Position, MemoryOnly>;

export function toStored(p: Position): StoredPosition {
  const { timer: _t, selling: _v, active: _a, paused: _p, tracked: _r, ticks: _k, ...rest } = p;
  return rest;
}

const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const text = (v: unknown): v is string => typeof v === "string" && v.length > 0 && v.length <= 256;
const object = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const texts = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === "string");

function isReadable(v: unknown): v is StoredPosition {
  if (!object(v)) return false;
  const s = v.saidas;
  return (
    text(v.chave) &&
    isNumber(v.chainId) &&
    text(v.token) &&
    text(v.carteira) &&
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
    ].every((k) => isNumber(v[k])) &&
    object(s) &&
    ["tp", "sl", "trailing", "alvoUsd", "alvoPct", "venderAposS"].every((k) => isNumber(s[k])) &&
    Array.isArray(v.ordens) &&
    v.ordens.every((o) => object(o) && isNumber(o.gatilhoPct) && isNumber(o.vendaPct)) &&
    texts(v.txCompras) &&
    texts(v.txVendas)
  );
}

/** The positions of a kept file, and whether any of it could not be read (then it is set aside). */
export function readPositions(content: string): { posicoes: Position[]; damaged: boolean } {
  let data: unknown;
  try {
    data = JSON.parse(content);
  } catch {
    return { posicoes: [], damaged: true };
  }
  if (!object(data) || !Array.isArray(data.posicoes)) return { posicoes: [], damaged: true };
  const positions: Position[] = [];
  for (const g of data.posicoes) {
    if (!isReadable(g)) continue;
    positions.push({ ...g, active: true, paused: true, tracked: true, selling: false, ticks: 0 });
  }
  return { posicoes: positions, damaged: positions.length !== data.posicoes.length };
}

export function positionsText(positions: Iterable<Position>): string {
  return JSON.stringify({ posicoes: [...positions].map(toStored) });
}

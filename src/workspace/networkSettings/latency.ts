import type { RpcLatencyEntry } from "../../../common/contract";

// a node that did not answer sorts after every measured one
const NO_ANSWER = 9_000_000_000;
const tempo = (ms: number | null | undefined) => (typeof ms === "number" ? ms : NO_ANSWER);

/** Fastest first; nodes that did not answer last; equal times keep the engine's order. */
export function sortByLatency(list: readonly RpcLatencyEntry[]): RpcLatencyEntry[] {
  return [...list].sort((a, b) => tempo(a.ms) - tempo(b.ms));
}

/** The network's nodes paired with their measured time, fastest first. */
export function nodesInOrder(rpcs: readonly string[], measured: readonly RpcLatencyEntry[]): RpcLatencyEntry[] {
  const ms = new Map<string, number | null>();
  for (const m of measured) if (!ms.has(m.url)) ms.set(m.url, m.ms);
  return sortByLatency(rpcs.map((url) => ({ url, ms: ms.get(url) ?? null })));
}

export function withoutScheme(url: string): string {
  return url.replace(/^https?:\/\//i, "");
}

/** The first measured node of a sorted list, the one the latency test picks. */
export function fastest(sorted: readonly RpcLatencyEntry[]): RpcLatencyEntry | undefined {
  return sorted.find((e) => typeof e.ms === "number");
}

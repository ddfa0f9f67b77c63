// Frames of the desktop channel between the window and the host, and their checks.
// Both ends parse every inbound frame with these before using it.
import {
  type BridgeResult,
  type CommandKey,
  isBridgeResult,
  isCommandKey,
  isRecord,
  STREAM_NAMES,
  type StreamName,
} from "../contract";
import type { ChannelRefusalKey } from "./channelRefusals";

export const PROTOCOL_VERSION = 1;
export const CHANNEL_PATH = "/__vondrel/channel";
export const MAX_FRAME_BYTES = 4 * 1024 * 1024;

// The connection itself is admitted by the session cookie on its upgrade; the hello only
// agrees the protocol.
export interface HelloFrame {
  type: "hello";
  version: number;
}
export interface WelcomeFrame {
  type: "welcome";
  version: number;
  /** The streams this host sends only to their listeners; a host from before the list sent only `arbitrage` so. */
  listens?: StreamName[];
}
/** A window starts or stops listening to a stream that only reaches its listeners. */
export interface ListenFrame {
  type: "listen";
  stream: StreamName;
  on: boolean;
}
export interface RequestFrame {
  id: number;
  op: CommandKey;
  args: unknown[];
}
export interface AnswerFrame {
  id: number;
  result: BridgeResult;
}
export interface EventFrame {
  stream: StreamName;
  payload: unknown;
}
/** Events coalesced under load, in the order they were sent. */
export interface BatchFrame {
  batch: EventFrame[];
  /** Items that were not events, left out. */
  dropped: number;
}

/** Answers to one window that were ready in the same turn, in the order they were made. */
export interface AnswersFrame {
  answers: AnswerFrame[];
  /** Items that were not answers, left out. */
  dropped: number;
}

/** Streams a window gets only while it says it listens: they are large and most screens never read them. */
export const LISTENED_STREAMS: ReadonlySet<StreamName> = new Set<StreamName>(["arbitrage", "arbitrage-status"]);

/** What a welcome without a list means: the host knew only this one. */
export const LISTENED_BY_OLDER_HOSTS: ReadonlySet<StreamName> = new Set<StreamName>(["arbitrage"]);

/** A flush never waits longer than this for more events. */
export const BATCH_MS = 16;
/** A flush goes out at once when this many events (or answers) are waiting. */
export const BATCH_MAX = 1000;

/** One frame for answers in their order: a lone answer as itself, several together. */
export function encodeAnswers(answers: readonly string[]): string {
  return answers.length === 1 ? answers[0] : `{"answers":[${answers.join(",")}]}`;
}

/** One frame for events in their order: a lone event as itself, several as a batch. */
export function encodeEvents(events: readonly EventFrame[]): string {
  return events.length === 1 ? JSON.stringify(events[0]) : JSON.stringify({ batch: events });
}

function parse(text: unknown): unknown {
  if (typeof text !== "string") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isId = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v) && v >= 0;

export function parseHello(text: unknown): HelloFrame | null {
  const v = parse(text);
  if (!isRecord(v) || v.type !== "hello" || typeof v.version !== "number") return null;
  return { type: "hello", version: v.version };
}

/** A frame from a welcomed window: a call, a listen switch, a call refused as it stands, or nothing usable. */
export function parseRequest(text: unknown): RequestFrame | ListenFrame | { id: number; bad: ChannelRefusalKey } | null {
  const v = parse(text);
  if (!isRecord(v)) return null;
  if (v.type === "listen") {
    if (typeof v.on !== "boolean" || typeof v.stream !== "string" || !LISTENED_STREAMS.has(v.stream as StreamName)) return null;
    return { type: "listen", stream: v.stream as StreamName, on: v.on };
  }
  if (!isId(v.id)) return null;
  if (!isCommandKey(v.op)) return { id: v.id, bad: "channelUnknownOp" };
  if (!Array.isArray(v.args)) return { id: v.id, bad: "channelBadArgs" };
  return { id: v.id, op: v.op, args: v.args };
}

export type ServerFrame = WelcomeFrame | AnswerFrame | AnswersFrame | EventFrame | BatchFrame;

function eventFrom(v: unknown): EventFrame | null {
  if (isRecord(v) && typeof v.stream === "string" && (STREAM_NAMES as readonly string[]).includes(v.stream) && "payload" in v)
    return { stream: v.stream as StreamName, payload: v.payload };
  return null;
}

export function parseServerFrame(text: unknown): ServerFrame | null {
  const v = parse(text);
  if (!isRecord(v)) return null;
  if (v.type === "welcome" && typeof v.version === "number") {
    const welcome: WelcomeFrame = { type: "welcome", version: v.version };
    if (Array.isArray(v.listens))
      welcome.listens = v.listens.filter((s): s is StreamName => (STREAM_NAMES as readonly unknown[]).includes(s));
    return welcome;
  }
  if (isId(v.id) && isBridgeResult(v.result)) return { id: v.id, result: v.result };
  if (Array.isArray(v.answers)) {
    const answers: AnswerFrame[] = [];
    for (const a of v.answers)
      if (isRecord(a) && isId(a.id) && isBridgeResult(a.result)) answers.push({ id: a.id, result: a.result });
    return { answers, dropped: v.answers.length - answers.length };
  }
  if (Array.isArray(v.batch)) {
    const batch: EventFrame[] = [];
    for (const item of v.batch) {
      const e = eventFrom(item);
      if (e) batch.push(e);
    }
    return { batch, dropped: v.batch.length - batch.length };
  }
  return eventFrom(v);
}

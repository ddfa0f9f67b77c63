// What the share image shows and where, as a list of drawing steps: the canvas code only
// carries them out, so every layout and text decision here can be checked without a canvas.
import type { T, TextOf } from "../../shell/i18n";
import { getNetwork } from "../../shell/networks";
import type { TradePosition } from "../history/mergeHistory";
import { duracao, pctTxt, rotuloMotivo, usdTxt } from "../history/tradeFormats";
import { COPY_ORIGIN } from "../history/tradeRecord";
import { COR_LUCRO, COR_PERDA, SITE } from "./cardConstants";
import { textoPlano } from "./cardText";
import type { TradeCardMode } from "./tradeCardMode";

/** What the image reads of a trade. */
export type PosicaoDoCartao = Pick<
  TradePosition,
  | "chainId"
  | "token"
  | "logo"
  | "symbol"
  | "baseSymbol"
  | "pnlPct"
  | "costNative"
  | "valueNative"
  | "nativeUsd"
  | "origem"
  | "motivo"
  | "abertaEm"
>;

/** Who the image shows; the referral code is always the sharer's own. */
export interface TradeCardPerson {
  nick: string;
  avatarUrl: string;
  refCode: string;
}

export type ImagemId = "brand" | "token" | "avatar" | "qr";

export interface Sombra {
  cor: string;
  blur: number;
}

export interface Pilula {
  txt: string;
  /** "#" and six hex digits, so that alpha digits can be appended. */
  cor: string;
}

export type Passo =
  | { k: "fundo"; topo: string; base: string }
  | { k: "grade" }
  | { k: "imagem"; img: ImagemId; x: number; y: number; w: number; h: number; alpha?: number; sombra?: Sombra }
  | { k: "circuloImg"; img: ImagemId; x: number; y: number; r: number }
  | { k: "letra"; texto: string; x: number; y: number; r: number; cor: string }
  | { k: "disco"; x: number; y: number; r: number; cor: string; sombra?: Sombra }
  | { k: "rr"; x: number; y: number; w: number; h: number; r: number; fill?: string; stroke?: string; lw?: number }
  | { k: "linha"; x1: number; y1: number; x2: number; y2: number; cor: string }
  | { k: "texto"; texto: string; x: number; y: number; fonte: string; cor: string; alinhar: "left" | "center"; sombra?: Sombra }
  | { k: "pilulas"; lista: Pilula[]; cx: number; y: number };

export const W = 880;

export interface Geometria {
  /** Height of the value box's slot (the box is drawn 20 px shorter), or null for none. */
  caixa: number | null;
  /** The y of the lower rule, above the referral footer. */
  S: number;
  H: number;
}

const CAIXA: Record<TradeCardMode, number | null> = { full: 300, price: 150, pct: null };

export function geometria(mode: TradeCardMode): Geometria {
  const caixa = CAIXA[mode];
  const S = caixa === null ? 560 : 540 + (caixa - 20) + 34;
  return { caixa, S, H: S + 238 };
}

export const COR = {
  fundoLucro: "#0e2016",
  fundoPerda: "#2a0d11",
  fundoBase: "#05090a",
  grade: "rgba(255,255,255,0.025)",
  molduraLucro: "rgba(38,222,150,0.28)",
  molduraPerda: "rgba(255,82,92,0.28)",
  discoEscuro: "#0b1610",
  claro: "#eafff5",
  apagado: "rgba(234,255,245,0.55)",
  separador: "rgba(234,255,245,0.12)",
  rede: "#8fb6ff",
  copia: "#c18cff",
  manual: "#9fc2b4",
  duracao: "#e8e8e8",
  legenda: "#eafff5",
  rotuloCodigo: "rgba(234,255,245,0.6)",
  caixa: "rgba(255,255,255,0.045)",
  rotuloCaixa: "rgba(255,255,255,0.5)",
  valorCaixa: "#ffffff",
  /** The QR plate, shared with the QR code's light modules. */
  placa: "#eafff5",
  qrEscuro: "#0a1712",
  sombraLogo: "rgba(38,222,150,0.55)",
} as const;

export const FONTE = {
  nome: "900 32px Arial",
  hora: "600 16px Arial",
  simbolo: "900 44px Arial",
  pilula: "800 17px Arial",
  resultado: "900 120px Arial",
  legenda: "700 20px Arial",
  rotulo: "700 14px Arial",
  valor: "800 22px Arial",
  resultadoValor: "900 26px Arial",
  rotuloUsd: "600 15px Arial",
  site: "800 26px Arial",
  rotuloCodigo: "600 16px Arial",
  codigo: "900 42px Arial",
  chamada: "700 18px Arial",
} as const;

export const NOME_DO_PRODUTO = "Vondrel";

export type Medir = (texto: string, fonte: string) => number;

export interface EntradaDoCartao {
  position: PosicaoDoCartao;
  mode: TradeCardMode;
  person: TradeCardPerson;
  cardTime: number;
  t: TextOf;
  /** Which images loaded; one that did not is left out. */
  imagens: Readonly<Record<ImagemId, boolean>>;
  medir: Medir;
  /** The card time as the system's local date-and-time text. */
  hora: (ms: number) => string;
}

export const ehLucro = (pnlPct: number) => pnlPct >= 0;
export const corDoResultado = (pnlPct: number) => (ehLucro(pnlPct) ? COR_LUCRO : COR_PERDA);

export function simboloBase(p: Pick<PosicaoDoCartao, "baseSymbol" | "chainId">): string {
  return textoPlano(p.baseSymbol) || getNetwork(p.chainId)?.symbol || "";
}

const numero = (v: unknown): number => (typeof v === "number" || typeof v === "string" ? Number(v) : Number.NaN);
const cinco = (x: number) => (Number.isFinite(x) ? x.toFixed(5) : "—");
const comSinal = (x: number) => (Number.isFinite(x) && x >= 0 ? `+${cinco(x)}` : cinco(x));
const comMoeda = (txt: string, base: string) => (base ? `${txt} ${base}` : txt);

export interface Valores {
  custo: number;
  valor: number;
  resultado: number;
  /** Null without a USD rate. */
  usd: number | null;
}

export function valoresDoCartao(p: Pick<PosicaoDoCartao, "costNative" | "valueNative" | "nativeUsd">): Valores {
  const custo = numero(p.costNative);
  const valor = numero(p.valueNative);
  const resultado = valor - custo;
  const taxa = p.nativeUsd;
  const usd = typeof taxa === "number" && Number.isFinite(taxa) ? resultado * taxa : null;
  return { custo, valor, resultado, usd };
}

/** The pills under the token: network, origin, exit reason, holding time. */
export function pilulasDoCartao(p: PosicaoDoCartao, cardTime: number, t: TextOf): Pilula[] {
  const cor = corDoResultado(p.pnlPct);
  const lista: Pilula[] = [];
  const rede = getNetwork(p.chainId);
  if (rede) lista.push({ txt: rede.name.toUpperCase(), cor: COR.rede });
  lista.push(p.origem === COPY_ORIGIN ? { txt: "COPY", cor: COR.copia } : { txt: "MANUAL", cor: COR.manual });
  if (p.motivo) lista.push({ txt: rotuloMotivo(p, t).toUpperCase(), cor });
  if (typeof p.abertaEm === "number" && Number.isFinite(p.abertaEm)) {
    lista.push({ txt: `⏱ ${duracao(cardTime - p.abertaEm)}`, cor: COR.duracao });
  }
  return lista;
}

export interface PilulaPosta {
  x: number;
  w: number;
}

/** Each pill is its text plus 16 px a side, 10 px apart, the whole row centred on cx. */
export function disporPilulas(lista: readonly Pilula[], cx: number, medir: (txt: string) => number): PilulaPosta[] {
  const larguras = lista.map((p) => medir(p.txt) + 2 * 16);
  const total = larguras.reduce((a, b) => a + b, 0) + 10 * Math.max(0, lista.length - 1);
  let x = cx - total / 2;
  return larguras.map((w) => {
    const posta = { x, w };
    x += w + 10;
    return posta;
  });
}

/** The display name, or the default name when the person has none. */
export function nomeDaPessoa(nick: string, t: T): string {
  return textoPlano(nick) || t("cartao_nomePadrao");
}

export function planoDoCartao(e: EntradaDoCartao): Passo[] {
  const { position: p, person, t, imagens, medir } = e;
  const { caixa, S, H } = geometria(e.mode);
  const lucro = ehLucro(p.pnlPct);
  const cor = corDoResultado(p.pnlPct);
  const base = simboloBase(p);
  const simbolo = textoPlano(p.symbol).toUpperCase();
  const nick = textoPlano(person.nick);
  const codigo = textoPlano(person.refCode);
  const passos: Passo[] = [];
  const texto = (
    txt: string,
    x: number,
    y: number,
    fonte: string,
    c: string,
    alinhar: "left" | "center" = "left",
    sombra?: Sombra,
  ) => passos.push({ k: "texto", texto: txt, x, y, fonte, cor: c, alinhar, ...(sombra ? { sombra } : {}) });

  passos.push({ k: "fundo", topo: lucro ? COR.fundoLucro : COR.fundoPerda, base: COR.fundoBase });
  passos.push({ k: "grade" });
  if (imagens.brand) passos.push({ k: "imagem", img: "brand", x: 380, y: 150, w: 540, h: 540, alpha: 0.07 });
  passos.push({ k: "rr", x: 5, y: 5, w: 870, h: H - 10, r: 26, stroke: lucro ? COR.molduraLucro : COR.molduraPerda, lw: 2 });

  // the person
  passos.push({ k: "disco", x: 92, y: 92, r: 47, cor, sombra: { cor, blur: 24 } });
  if (imagens.avatar) passos.push({ k: "circuloImg", img: "avatar", x: 92, y: 92, r: 43 });
  else {
    passos.push({ k: "disco", x: 92, y: 92, r: 43, cor: COR.discoEscuro });
    passos.push({ k: "letra", texto: nick || NOME_DO_PRODUTO, x: 92, y: 92, r: 43, cor });
  }
  texto(nomeDaPessoa(nick, t), 156, 86, FONTE.nome, COR.claro);
  texto(e.hora(e.cardTime), 156, 114, FONTE.hora, COR.apagado);
  if (imagens.brand) {
    passos.push({ k: "imagem", img: "brand", x: 730, y: 32, w: 118, h: 118, sombra: { cor: COR.sombraLogo, blur: 22 } });
  }
  passos.push({ k: "linha", x1: 48, y1: 168, x2: 832, y2: 168, cor: COR.separador });

  // the token, its pills and the result
  const x0 = 440 - (72 + medir(simbolo, FONTE.simbolo)) / 2;
  if (imagens.token) passos.push({ k: "circuloImg", img: "token", x: x0 + 28, y: 220, r: 28 });
  else passos.push({ k: "letra", texto: simbolo, x: x0 + 28, y: 220, r: 28, cor });
  texto(simbolo, x0 + 72, 232, FONTE.simbolo, COR.claro);
  passos.push({ k: "pilulas", lista: pilulasDoCartao(p, e.cardTime, t), cx: 440, y: 292 });
  texto(pctTxt(p.pnlPct), 440, 452, FONTE.resultado, cor, "center", { cor, blur: 36 });
  texto(t(lucro ? "trcProfit" : "trcLoss"), 440, 500, FONTE.legenda, COR.legenda, "center");

  if (caixa !== null) {
    const v = valoresDoCartao(p);
    passos.push({ k: "rr", x: 56, y: 540, w: 768, h: caixa - 20, r: 18, fill: COR.caixa });
    texto(t("trcEntry"), 92, 582, FONTE.rotulo, COR.rotuloCaixa);
    texto(t("trcExit"), 464, 582, FONTE.rotulo, COR.rotuloCaixa);
    texto(comMoeda(cinco(v.custo), base), 92, 616, FONTE.valor, COR.valorCaixa);
    texto(comMoeda(cinco(v.valor), base), 464, 616, FONTE.valor, COR.valorCaixa);
    if (e.mode === "full") {
      texto(t("trcResultNative"), 92, 668, FONTE.rotulo, COR.apagado);
      texto(t("trcAmountUsed"), 464, 668, FONTE.rotulo, COR.apagado);
      texto(comMoeda(comSinal(v.resultado), base), 92, 700, FONTE.resultadoValor, cor);
      texto(comMoeda(cinco(v.custo), base), 464, 700, FONTE.resultadoValor, COR.claro);
      if (v.usd !== null) {
        texto(t("trcResultUsd"), 92, 750, FONTE.rotuloUsd, COR.apagado);
        texto(usdTxt(v.usd), 92, 782, FONTE.resultadoValor, cor);
      }
    }
  }

  // the referral footer
  passos.push({ k: "linha", x1: 48, y1: S, x2: 832, y2: S, cor: COR.separador });
  passos.push({ k: "rr", x: 56, y: S + 30, w: 168, h: 168, r: 14, fill: COR.placa });
  if (imagens.qr) passos.push({ k: "imagem", img: "qr", x: 64, y: S + 38, w: 152, h: 152 });
  texto(SITE, 258, S + 64, FONTE.site, cor);
  texto(t("trcRefLabel"), 258, S + 102, FONTE.rotuloCodigo, COR.rotuloCodigo);
  texto(codigo || "—", 258, S + 142, FONTE.codigo, COR.claro);
  texto(t("trcNetworkTagline"), 258, S + 180, FONTE.chamada, cor);
  return passos;
}

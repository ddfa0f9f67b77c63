// Every record that crosses the bridge. The engine builds them; the interface reads them.

export type NumberLike = number | string;

// ---- orders ---------------------------------------------------------------

/** Parameters of `snipe.start`, fields in the order the form builds them. */
export interface SnipeParams {
  chainId: number;
  token: string;
  amountNative: string;
  slippageBps: number;
  gasGwei?: string;
  gasLimit?: string;
  retryUntilOpen: boolean;
  safetyCheck: boolean;
  autoSell: boolean;
  takeProfitPct: number;
  stopLossPct: number;
  buyCount: number;
  maxBuyPriceNative?: string;
  sellAfterSeconds: number;
  sellAtPriceUsd: number;
  sellAtPriceQty?: string;
  sellOnly: boolean;
  trailingStopPct: number;
  base?: string;
  buyTokenQty?: string;
  /**
   * Set only by the buy-and-sell mode: the order waits until one token costs at most
   * `maxBuyPriceNative` USD. Without it that price is a ceiling checked before buying; the
   * other fields cannot tell the two modes apart.
   */
  buyTrigger?: boolean;
}

/** Exit reasons of a closed position. */
export type ExitReason = "tp" | "sl" | "trailing" | "alvo" | "venda";

export interface StagedSellOrder {
  /** Price change in percent; above zero a rise, zero or below a fall. */
  gatilhoPct: number;
  vendaPct: number;
  feita: boolean;
}

export interface TrackedPosition {
  chainId: number;
  token: string;
  symbol: string;
  active: boolean;
  closedBySale: boolean;
  costNative: NumberLike;
  valueNative: NumberLike;
  pnlPct: number;
  nativeUsd?: number | null;
  baseSymbol?: string;
  origem?: string;
  abertaEm?: number;
  motivo?: ExitReason | string;
  logo?: string;
  stopLossPct?: number;
  takeProfitPct?: number;
  sellOrders?: StagedSellOrder[];
  carteira: string;
  txCompras: string[];
  txVendas: string[];
}

/** The buy that opened a position (`abertura` event). */
export interface BuyOpening {
  chainId: number;
  token: string;
  carteira: string;
  txCompras: string[];
  /** `nativa` for the network's coin, else the stable coin's symbol. */
  base: string;
  origem?: string;
  symbol: string;
  logo?: string;
}

// ---- wallets ----------------------------------------------------------------

export interface WalletInfo {
  address: string;
  /** Native balance in whole coins. */
  balance: NumberLike;
}

export type VaultState = "sem-senha" | "aberto" | "trancado";
export interface VaultStatus {
  estado: VaultState;
  /** Damaged entries the engine set aside (kept, never used); absent when none. */
  avariados?: number;
}

export interface NewWalletPhrase {
  palavras: string[];
  existe: boolean;
}

export interface NewWalletAddresses {
  evm: string;
  sol: string;
}

export interface RecoveryReveal {
  palavras: string[];
  evm: string;
  sol: string;
  carregada: { evm: boolean; sol: boolean };
}

export interface RememberedLogin {
  email: string;
  password: string;
}

export interface WalletTokenRow {
  chainId: number;
  token: string;
  symbol: string;
  name: string;
  amount: number;
  valorUsd: number | null;
  logo: string | null;
}

export type SolRecoveryKind = "contaVazia" | "wsol" | "poeira";
export interface SolRecoveryItem {
  conta: string;
  tipo: SolRecoveryKind;
  lamports: number;
  lamportsEmbrulhados?: NumberLike;
  marcado: boolean;
  mint: string;
  simbolo: string;
  logo: string | null;
  ui: number;
  valorUsd: number | null;
}
export interface SolRecoveryScan {
  recuperaveis: SolRecoveryItem[];
  ignoradas: unknown[];
}
export interface SolRecoveryRun {
  bruto: number;
  descontos: number;
  fechadas: number;
  taxa: number;
  puladas: number;
  falhas: number;
  assinaturas: string[];
}

/** One wallet's signature over the fixed link message; passed unchanged to the backend. */
export interface SignedWalletLink {
  familia: "evm" | "sol";
  endereco: string;
  mensagem: string;
  assinatura: string;
}

// ---- tokens and market --------------------------------------------------------

export interface TokenBasics {
  name: string;
  symbol: string;
  decimals: number;
  totalSupply: NumberLike;
}

export interface TokenPair {
  pairAddress: string;
  quoteSymbol: string;
}

export interface MarketInfo {
  /** Null while no pool prices the token. */
  tokenPriceNative: NumberLike | null;
  nativeUsd: number;
  liquidityNative: NumberLike | null;
  tokenBalance: NumberLike;
  balanceSym: string;
  nativeBalance: number;
  nativeSymbol: string;
  quotable: boolean;
}

export interface TokenMeta {
  found: boolean;
  name?: string;
  symbol?: string;
  totalSupply?: NumberLike;
  priceUsd?: number;
  marketCapUsd?: number;
  volume24hUsd?: number;
  circulatingSupply?: number;
  buyTax?: number;
  sellTax?: number;
  change24h?: number;
  isHoneypot?: boolean;
}

export interface SafetyReport {
  checked: boolean;
  buyTax: number;
  sellTax: number;
  isHoneypot: boolean;
  reason: string;
  /** A dictionary key that says `reason` in the user's language, when the checker has one. */
  reasonKey?: string;
}

export interface PoolInfo {
  pairAddress: string;
  liquidityUsd: number;
  dexName: string;
  quoteSymbol: string;
}

export interface PoolMatch {
  chainSlug: string;
  address: string;
  chainId?: number;
}

export interface CoinContract {
  address: string;
  chainId: number;
}

/** A coin the exchange chart can show without a contract; also a ticker row. */
export interface ChartCoin {
  id: string;
  symbol: string;
  price: number;
  change: number;
  image: string;
}

export interface PickedCoin {
  id: string;
  symbol: string;
  name: string;
  image: string;
  address?: string;
  chainId?: number;
  chainSlug?: string;
}

export interface MarketCoin {
  id: string;
  symbol: string;
  name: string;
  rank: number;
  image?: string;
  price: number;
  change1h?: number;
  change24h?: number;
  change7d?: number;
  change30d?: number;
  change1y?: number;
  marketCap: number;
  volume: number;
  circulatingSupply?: number;
  chainId?: number;
  chains?: number[];
  addresses?: Record<string, string>;
}

export interface DominanceEntry {
  symbol: string;
  pct: number;
}
export interface MarketPulse {
  marketCapUsd?: number;
  mcapChange24h?: number;
  volumeUsd?: number;
  btcDominance?: number;
  ethDominance?: number;
  dominance?: DominanceEntry[];
  fearGreed?: number;
}

export interface CoinLinks {
  homepage?: string;
  twitter?: string;
  telegram?: string;
  discord?: string;
}

/** [time ms, open, high, low, close] */
export type OhlcRow = [number, number, number, number, number];
/** [time ms, volume USD] */
export type VolumeRow = [number, number];

export interface LivePrice {
  priceUsd: number;
  priceNative: NumberLike;
  ts: number;
}

// ---- network settings -----------------------------------------------------------

export interface RpcLatencyEntry {
  url: string;
  ms: number | null;
}

export interface PrivateRpcInfo {
  defaultUrl: string;
  off: boolean;
  active: boolean;
}

// ---- copy trade and fees ------------------------------------------------------------

export interface CopySellOrder {
  lado: "sobe" | "cai";
  gatilho: string;
  venda: string;
}

export interface CopyTradeConfig {
  whales: string[];
  amountNative: string;
  enabled: boolean;
  taxasAceitas: Record<string, number>;
  maxPosicoes: string;
  reservaNativa: string;
  stopLossPct: string;
  takeProfitPct: string;
  ordensVenda: CopySellOrder[];
}

export interface CopyFeeEntry {
  taxa: number;
  pct: string;
  nome: string;
}
export type CopyFeeMap = Record<string, CopyFeeEntry>;

/** Fees are in thousandths of a percent (369 = 0.369 %). */
export interface FeeTier {
  sol: { temCarteira: boolean; usd: number; solBps: number };
  grumb: { quantidade: number; usd: number; bps: number };
}

// ---- application --------------------------------------------------------------------

export interface UpdateStatus {
  ready: string | null;
  available: string | null;
  progress: number;
  errored: boolean;
  autoInstall: boolean;
}

export const IDLE_UPDATE_STATUS: UpdateStatus = {
  ready: null,
  available: null,
  progress: 0,
  errored: false,
  autoInstall: false,
};

/** One recorded crash, written as one JSON line through `app.logCrash`. */
export interface CrashRecord {
  kind: string;
  message: string;
  stack?: string;
  at: string;
}

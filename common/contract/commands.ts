// The command table of the bridge: every operation by its key `namespace.operation`
// (or a top-level name), with its arguments in order and the `data` of a granted answer.
// The engine, the desktop transport and the in-app link are all typed from this one map.
import type {
  ArbAccounting,
  ArbAutomation,
  ArbBalances,
  ArbConfig,
  ArbCredential,
  ArbCredentialFields,
  ArbCredentialTest,
  ArbDepth,
  ArbRiskLimits,
  ArbSnapshot,
} from "./arbitrage";
import type {
  ChartCoin,
  CoinContract,
  CoinLinks,
  CopyFeeMap,
  CopyTradeConfig,
  FeeTier,
  LivePrice,
  MarketCoin,
  MarketInfo,
  MarketPulse,
  NewWalletAddresses,
  NewWalletPhrase,
  NumberLike,
  OhlcRow,
  PickedCoin,
  PoolInfo,
  PoolMatch,
  PrivateRpcInfo,
  RecoveryReveal,
  RememberedLogin,
  RpcLatencyEntry,
  SafetyReport,
  SignedWalletLink,
  SnipeParams,
  SolRecoveryRun,
  SolRecoveryScan,
  TokenBasics,
  TokenMeta,
  TokenPair,
  UpdateStatus,
  VaultStatus,
  VolumeRow,
  WalletInfo,
  WalletTokenRow,
} from "./records";

/**
 * Pairs the argument tuple of one operation with the payload of its granted answer. `D` defaults
 * to undefined, so an entry that names only its arguments, such as `dex.set`, promises no payload;
 * `granted()` called without a value matches that by leaving `data` out of the result. The pair
 * exists for the type checker alone: nothing here builds an object of this shape, and the run-time
 * side of the contract is `COMMAND_ARITY`.
 */
interface Op<A extends unknown[], D = undefined> {
  /**
   * `A` must be an array type, and the entries use labelled tuples so that order and length are
   * part of the type. The labels are documentation and are not compared: swapping two neighbours
   * of the same type, such as `tp` and `sl` in `trade.setStops`, still compiles. Caller and
   * handler therefore have to keep the same order by care.
   */
  args: A;
  /**
   * Describes the success payload only; a refusal carries its message in the other fields of
   * `BridgeResult`. A type with `| null` makes the caller handle a granted answer that holds no
   * value, as for `market.pool`. `never` says that no payload can exist, which suits an operation
   * that is always refused, and `never[]` admits nothing but an empty list.
   */
  data: D;
}

/**
 * An operation added here also needs its number in `COMMAND_ARITY`, whose type stops the build on
 * a missing or an extra key. The number itself is not compared with the tuple, so a changed
 * argument list has to be changed in both places. Optional arguments count: `trade.sell` takes
 * three or four and is listed as 4. `trade.updateThresholds` types `priceTargetQty` as `string |
 * undefined` without a question mark because a required element follows it; the caller passes
 * undefined there so that `trailing` stays seventh.
 */
export interface BridgeCommands {
  "wallet.import": Op<[pk: string], string>;
  "wallet.loadSaved": Op<[], number>;
  "wallet.has": Op<[], boolean>;
  /** Forgets the key of one family only: the other network's key stays. */
  "wallet.forget": Op<[familia: "evm" | "sol"]>;
  "wallet.setUser": Op<[userId: string]>;
  "wallet.info": Op<[chainId: number], WalletInfo>;
  "wallet.baseBalance": Op<[chainId: number, base: string], NumberLike>;

  "token.info": Op<[chainId: number, token: string], TokenBasics>;
  "token.pair": Op<[chainId: number, token: string], TokenPair | null>;

  "market.info": Op<[chainId: number, token: string], MarketInfo>;
  "market.top": Op<[], ChartCoin[]>;
  "market.markets": Op<[], MarketCoin[]>;
  "market.pulse": Op<[], MarketPulse>;
  "market.ohlc": Op<[id: string, days: number], OhlcRow[]>;
  "market.volumes": Op<[id: string, days: number], VolumeRow[]>;
  "market.rate": Op<[], Record<string, number>>;
  "market.aoVivo": Op<[chainId: number, token: string], LivePrice>;
  "market.meta": Op<[chainId: number, token: string], TokenMeta>;
  "market.coinContract": Op<[id: string], CoinContract | null>;
  "market.coinLinks": Op<[id: string], CoinLinks>;
  "market.pool": Op<[chainId: number, token: string], PoolInfo | null>;
  "market.searchPool": Op<[query: string, symbolHint: string], PoolMatch | null>;
  "market.whereIs": Op<[token: string], string[]>;
  "market.searchCoin": Op<[query: string], PickedCoin[]>;

  "safety.check": Op<[chainId: number, token: string], SafetyReport>;

  "rpc.set": Op<[chainId: number, url: string]>;
  "rpc.get": Op<[chainId: number], string>;
  "rpc.latency": Op<[chainId: number], RpcLatencyEntry[]>;
  "rpc.setPrivate": Op<[chainId: number, url: string]>;
  "rpc.getPrivate": Op<[chainId: number], PrivateRpcInfo>;
  "rpc.setMempool": Op<[chainId: number, url: string]>;
  "rpc.getMempool": Op<[chainId: number], string>;

  "dex.set": Op<[chainId: number, index: number]>;
  "dex.get": Op<[chainId: number], number>;

  "snipe.start": Op<[params: SnipeParams]>;
  "snipe.cancel": Op<[]>;

  "copytrade.set": Op<[chainId: number, cfg: CopyTradeConfig]>;
  "copytrade.taxas": Op<[chainId: number, carteiras: string[]], CopyFeeMap>;

  "trade.sell": Op<[chainId: number, token: string, percent: number, base?: string]>;
  "trade.sellAmount": Op<[chainId: number, token: string, tokenAmount: string, base?: string]>;
  "trade.approve": Op<[chainId: number, token: string]>;
  "trade.setStops": Op<[chainId: number, token: string, tp: number, sl: number], boolean>;
  "trade.stopPosition": Op<[chainId: number, token: string]>;
  "trade.updateThresholds": Op<
    [
      chainId: number,
      token: string,
      tp: number,
      sl: number,
      priceTarget: number,
      priceTargetQty: string | undefined,
      trailing: number,
    ],
    boolean
  >;

  "arbitrage.snapshot": Op<[], ArbSnapshot>;
  "arbitrage.start": Op<[], ArbSnapshot | undefined>;
  "arbitrage.pause": Op<[], ArbSnapshot | undefined>;
  "arbitrage.stop": Op<[], ArbSnapshot | undefined>;
  "arbitrage.getConfig": Op<[], ArbConfig>;
  "arbitrage.setConfig": Op<[patch: ArbConfig], ArbConfig>;
  "arbitrage.ackAlerts": Op<[id?: string], ArbSnapshot | undefined>;
  "arbitrage.clearAlerts": Op<[], ArbSnapshot | undefined>;
  "arbitrage.uiTrace": Op<[message: string, detail: Record<string, string | number | boolean>]>;
  "arbitrage.depth": Op<[ex: string, pair: string], ArbDepth>;
  "arbitrage.credList": Op<[], ArbCredential[]>;
  "arbitrage.credShapes": Op<[], ArbCredentialFields>;
  "arbitrage.credSave": Op<[c: Record<string, string>]>;
  "arbitrage.credDelete": Op<[venue: string]>;
  "arbitrage.credTest": Op<[venue: string], ArbCredentialTest>;
  "arbitrage.setMode": Op<[mode: string, armed: boolean], ArbAutomation>;
  "arbitrage.automation": Op<[], ArbAutomation>;
  "arbitrage.setRisk": Op<[patch: Record<string, unknown>], ArbRiskLimits>;
  // the monitor only watches: these are always refused
  "arbitrage.autoConfigure": Op<[], never>;
  "arbitrage.seedInventory": Op<[], never>;
  "arbitrage.clearUnhedged": Op<[], never>;
  "arbitrage.logPath": Op<[], string>;
  "arbitrage.runTriangular": Op<[routeId: string], never>;
  "arbitrage.setAutoTriangular": Op<[on: boolean], boolean>;
  "arbitrage.setPaper": Op<[patch: Record<string, unknown>], ArbConfig["paper"]>;
  "arbitrage.resetPaper": Op<[], ArbConfig["paper"]>;
  "arbitrage.emergencyStop": Op<[], ArbSnapshot>;
  // no execution ever runs, so no journal entry or unresolved leg exists
  "arbitrage.journal": Op<[executionId: string], never[]>;
  "arbitrage.journalClear": Op<[]>;
  "arbitrage.exportLog": Op<[], string>;
  "arbitrage.readBalances": Op<[], ArbBalances>;
  "arbitrage.accounting": Op<[mode: string], ArbAccounting>;
  "arbitrage.unresolved": Op<[], never[]>;
  "arbitrage.publicIp": Op<[], string>;

  "auth.saveCreds": Op<[email: string, password: string]>;
  "auth.loadCreds": Op<[], RememberedLogin | undefined>;
  "auth.clearCreds": Op<[]>;
  "auth.setSession": Op<[accessToken: string, userId: string]>;
  "auth.clearSession": Op<[]>;

  "createWallet.start": Op<[], NewWalletPhrase>;
  "createWallet.quiz": Op<[], number[]>;
  "createWallet.confirm": Op<[respostas: string[], substituir: boolean], NewWalletAddresses>;
  "createWallet.cancel": Op<[]>;

  "recovery.has": Op<[], boolean>;
  "recovery.reveal": Op<[senha?: string], RecoveryReveal>;
  "recovery.hide": Op<[]>;
  "recovery.remove": Op<[senha?: string]>;

  "cofre.estado": Op<[], VaultStatus>;
  "cofre.abrir": Op<[senha: string]>;
  "cofre.criar": Op<[senha: string], number>;
  "cofre.trocar": Op<[atual: string, nova: string], number>;
  "cofre.remover": Op<[senha: string]>;
  "cofre.trancar": Op<[]>;
  "cofre.esquecer": Op<[]>;
  /** Deletes the damaged entries the engine set aside; `data` is how many went. */
  "cofre.removerAvariados": Op<[], number>;

  /**
   * The only key without a dot. Code that splits a key into namespace and operation gets a single
   * part here and has to treat it as a top-level name. A row can have a null `valorUsd`, so a sum
   * over the rows must decide what to do with tokens that have no USD value.
   */
  walletTokens: Op<[], WalletTokenRow[]>;

  "rank.assinarVinculo": Op<[perfil: string, codigo: string], SignedWalletLink[]>;

  "solRecuperar.escanear": Op<[], SolRecoveryScan>;
  "solRecuperar.executar": Op<[contas: string[]], SolRecoveryRun>;

  "fee.tier": Op<[], FeeTier>;
  "fee.refresh": Op<[], FeeTier>;

  "app.openExternal": Op<[url: string]>;
  "app.logCrash": Op<[line: string]>;
  "app.crashLogPath": Op<[], string>;
  "app.quit": Op<[]>;
  "app.installUpdate": Op<[]>;
  "app.updateStatus": Op<[], UpdateStatus>;
  "app.getAutoInstall": Op<[], boolean>;
  "app.setAutoInstall": Op<[v: boolean], boolean>;
  "app.checkUpdate": Op<[], string>;
  "app.openReleases": Op<[]>;
  "app.openLogs": Op<[]>;
  "app.readClipboard": Op<[], string>;
  "app.writeClipboard": Op<[text: string]>;
}

/**
 * The union of the literal keys above, so renaming an operation breaks its typed uses at compile
 * time instead of failing at run time. The type vanishes when the program runs; a string that
 * arrives from outside has to pass `isCommandKey` before it may be treated as one of these.
 */
export type CommandKey = keyof BridgeCommands;
/**
 * Looks the tuple up by key, ready to be spread as rest parameters: `CommandArgs<"dex.set">` is
 * `[chainId: number, index: number]`. Keep `K` a single key where possible. With a union of keys
 * the result is a union of tuples, and the checker no longer knows which tuple belongs to which
 * key.
 */
export type CommandArgs<K extends CommandKey> = BridgeCommands[K]["args"];
/**
 * The matching lookup for the answer: `wallet.has` gives boolean, `snipe.cancel` gives undefined
 * and `arbitrage.runTriangular` gives never. It is a compile-time promise only, since
 * `isBridgeResult` checks the envelope and leaves `data` unchecked.
 */
export type CommandData<K extends CommandKey> = BridgeCommands[K]["data"];

/** Most arguments each operation takes; the transport refuses longer argument lists. */
export const COMMAND_ARITY: Readonly<Record<CommandKey, number>> = {
  "wallet.import": 1,
  "wallet.loadSaved": 0,
  "wallet.has": 0,
  "wallet.forget": 1,
  "wallet.setUser": 1,
  "wallet.info": 1,
  "wallet.baseBalance": 2,
  "token.info": 2,
  "token.pair": 2,
  "market.info": 2,
  "market.top": 0,
  "market.markets": 0,
  "market.pulse": 0,
  "market.ohlc": 2,
  "market.volumes": 2,
  "market.rate": 0,
  "market.aoVivo": 2,
  "market.meta": 2,
  "market.coinContract": 1,
  "market.coinLinks": 1,
  "market.pool": 2,
  "market.searchPool": 2,
  "market.whereIs": 1,
  "market.searchCoin": 1,
  "safety.check": 2,
  "rpc.set": 2,
  "rpc.get": 1,
  "rpc.latency": 1,
  "rpc.setPrivate": 2,
  "rpc.getPrivate": 1,
  "rpc.setMempool": 2,
  "rpc.getMempool": 1,
  "dex.set": 2,
  "dex.get": 1,
  "snipe.start": 1,
  "snipe.cancel": 0,
  "copytrade.set": 2,
  "copytrade.taxas": 2,
  "trade.sell": 4,
  "trade.sellAmount": 4,
  "trade.approve": 2,
  "trade.setStops": 4,
  "trade.stopPosition": 2,
  "trade.updateThresholds": 7,
  "arbitrage.snapshot": 0,
  "arbitrage.start": 0,
  "arbitrage.pause": 0,
  "arbitrage.stop": 0,
  "arbitrage.getConfig": 0,
  "arbitrage.setConfig": 1,
  "arbitrage.ackAlerts": 1,
  "arbitrage.clearAlerts": 0,
  "arbitrage.uiTrace": 2,
  "arbitrage.depth": 2,
  "arbitrage.credList": 0,
  "arbitrage.credShapes": 0,
  "arbitrage.credSave": 1,
  "arbitrage.credDelete": 1,
  "arbitrage.credTest": 1,
  "arbitrage.setMode": 2,
  "arbitrage.automation": 0,
  "arbitrage.setRisk": 1,
  "arbitrage.autoConfigure": 0,
  "arbitrage.seedInventory": 0,
  "arbitrage.clearUnhedged": 0,
  "arbitrage.logPath": 0,
  "arbitrage.runTriangular": 1,
  "arbitrage.setAutoTriangular": 1,
  "arbitrage.setPaper": 1,
  "arbitrage.resetPaper": 0,
  "arbitrage.emergencyStop": 0,
  "arbitrage.journal": 1,
  "arbitrage.journalClear": 0,
  "arbitrage.exportLog": 0,
  "arbitrage.readBalances": 0,
  "arbitrage.accounting": 1,
  "arbitrage.unresolved": 0,
  "arbitrage.publicIp": 0,
  "auth.saveCreds": 2,
  "auth.loadCreds": 0,
  "auth.clearCreds": 0,
  "auth.setSession": 2,
  "auth.clearSession": 0,
  "createWallet.start": 0,
  "createWallet.quiz": 0,
  "createWallet.confirm": 2,
  "createWallet.cancel": 0,
  "recovery.has": 0,
  "recovery.reveal": 1,
  "recovery.hide": 0,
  "recovery.remove": 1,
  "cofre.estado": 0,
  "cofre.abrir": 1,
  "cofre.criar": 1,
  "cofre.trocar": 2,
  "cofre.remover": 1,
  "cofre.trancar": 0,
  "cofre.esquecer": 0,
  "cofre.removerAvariados": 0,
  walletTokens: 0,
  "rank.assinarVinculo": 2,
  "solRecuperar.escanear": 0,
  "solRecuperar.executar": 1,
  "fee.tier": 0,
  "fee.refresh": 0,
  "app.openExternal": 1,
  "app.logCrash": 1,
  "app.crashLogPath": 0,
  "app.quit": 0,
  "app.installUpdate": 0,
  "app.updateStatus": 0,
  "app.getAutoInstall": 0,
  "app.setAutoInstall": 1,
  "app.checkUpdate": 0,
  "app.openReleases": 0,
  "app.openLogs": 0,
  "app.readClipboard": 0,
  "app.writeClipboard": 1,
};

/**
 * `Object.keys` is typed as returning plain strings, hence the cast. It holds because the
 * `Record<CommandKey, number>` type makes the table list exactly the keys of `BridgeCommands`. The
 * list follows the order in which the table is written, and it is computed once, when the module
 * loads, so this line must stay below the table.
 */
export const COMMAND_KEYS = Object.keys(COMMAND_ARITY) as CommandKey[];

/**
 * Narrows an unknown value to a key, so that a name received at run time can index the arity table
 * and the typed map. The match is exact: case, spaces and the dot all count, and `Wallet.has` is
 * refused. It says nothing about the arguments, whose number has to be checked separately.
 */
export function isCommandKey(value: unknown): value is CommandKey {
  // The string test comes first because `Object.hasOwn` turns its second argument into a property
  // key: the array `["walletTokens"]` would become the text `walletTokens` and pass. `hasOwn` is
  // used rather than `in` because the table is an ordinary object, and inherited names such as
  // `toString` or `constructor` would otherwise count as operations.
  return typeof value === "string" && Object.hasOwn(COMMAND_ARITY, value);
}

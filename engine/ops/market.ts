// token.*, market.* and safety.check over the simulated networks and the coin market.
// `market.info` is polled every 2 s per open token card, so it reads one pool and nothing else.
import {
  granted,
  type LivePrice,
  type MarketInfo,
  type PoolInfo,
  type PoolMatch,
  type SafetyReport,
  type TokenBasics,
  type TokenMeta,
} from "../../common/contract";
import type { CommandTable } from "../commandTable";
import type { EngineContext } from "../context";
import { requireNetwork, requireText, requireToken } from "../inputChecks";
import { answer, Refusal } from "../refusals";
import type { EngineServices } from "../services";
import { SIM_TOKENS, simNetwork, simNetworkBySlug, type TokenDef } from "../sim";
import { looksEvm, looksSolana } from "../wallets/addresses";

const DAY_MS = 86_400_000;

/**
 * The operations that take a chain and a token all start with tokenOf, so they refuse bad input in
 * the same way. They differ in how they treat a well-formed but unknown token: a refusal, null, or
 * an answer with default values.
 */
export function marketOps(ctx: EngineContext, s: EngineServices): Partial<CommandTable> {
  const { wallets: carteiras, sim, coins: moedas } = s;

  // The network is resolved first because the token's valid form depends on it: an EVM address is
  // refused on Solana. An undefined def means the address is well formed but no simulated token
  // has it, and each caller decides what that means.
  function tokenOf(chainId: unknown, token: unknown): { def: TokenDef | undefined; chainId: number; endereco: string } {
    const network = requireNetwork(chainId);
    const address = requireToken(network, token);
    return { def: sim.token(network.chainId, address), chainId: network.chainId, endereco: address };
  }

  // The declared never return type lets the compiler treat def as present after a call to this.
  // The address is cut to 100 characters before it goes into the message.
  function notFound(address: string): never {
    throw new Refusal("er_tokenNaoEncontrado", { token: String(address).slice(0, 100) });
  }

  // Returns a percentage. The wave is read as a logarithm of price, so the difference between now
  // and a day ago, put through exp, gives the price ratio.
  function change24h(def: TokenDef): number {
    // the day's change of a simulated token follows its own seeded wave
    const now = ctx.clock.now();
    // Shifts the phase by volatility, so tokens with different volatility usually do not rise and
    // fall in step. A volatility of 0.002 gives 20 % 7 = 6.
    const f = (def.volatility * 1e4) % 7;
    // One simulated day turns the angle by 3 radians. With volatility 0.002 the amplitude is 0.04,
    // so two points a day apart differ by at most about 0.08 and the change stays below roughly
    // 8.3 percent.
    const wave = (t: number) => Math.sin(((t * sim.speed) / DAY_MS) * 3 + f) * def.volatility * 20;
    // Clock time is multiplied by speed inside wave, so the step back is divided by it: at speed
    // 24, one simulated day is one hour on the clock.
    return (Math.exp(wave(now) - wave(now - DAY_MS / sim.speed)) - 1) * 100;
  }

  return {
    "token.info": (chainId, token) =>
      answer(() => {
        const { def, endereco: address } = tokenOf(chainId, token);
        if (!def || def.noPool) notFound(address);
        const basics: TokenBasics = {
          name: def.name,
          symbol: def.symbol,
          decimals: def.decimals,
          totalSupply: String(def.supply),
        };
        return granted(basics);
      }),

    "token.pair": (chainId, token) =>
      answer(() => {
        const { def, chainId: c, endereco: address } = tokenOf(chainId, token);
        // The pair is given even while the pool is still closed; market.pool answers null in that
        // case.
        const pool = def ? sim.pool(c, address) : undefined;
        return granted(pool ? { pairAddress: pool.pair, quoteSymbol: simNetwork(c)!.symbol } : null);
      }),

    "market.info": (chainId, token) =>
      answer(() => {
        const { def, chainId: c, endereco: address } = tokenOf(chainId, token);
        // The non-null assertion relies on tokenOf having accepted the chain, so simNetwork must
        // know every network requireNetwork lets through.
        const network = simNetwork(c)!;
        // All EVM networks share one wallet address and Solana has its own. With no address yet,
        // both balances below are 0.
        const wallet = carteiras.address(network.solana ? "sol" : "evm");
        const pool = def ? sim.pool(c, address) : undefined;
        // without an open pool there is no on-chain price: none, never a zero price
        const open = pool?.open === true;
        // An unknown token is not refused here: it gets null prices and an empty symbol, while the
        // native coin's price and balance are still filled in. quotable asks for more than an open
        // pool, so a pool with no native liquidity left can have a price and still not be
        // quotable.
        const info: MarketInfo = {
          tokenPriceNative: open ? pool.priceNative : null,
          nativeUsd: sim.nativeUsd(c),
          liquidityNative: open ? pool.nativeLiquidity : null,
          tokenBalance: wallet ? sim.tokenBalance(c, wallet, address) : 0,
          balanceSym: def?.symbol ?? "",
          nativeBalance: wallet ? sim.nativeBalance(c, wallet) : 0,
          nativeSymbol: network.symbol,
          quotable: Boolean(pool?.open && pool.nativeLiquidity > 0),
        };
        return granted(info);
      }),

    "market.aoVivo": (chainId, token) =>
      answer(() => {
        const { def, chainId: c, endereco: address } = tokenOf(chainId, token);
        if (!def) notFound(address);
        const pool = sim.pool(c, address);
        // A known token with no price is answered with 0, not refused. ts is the engine's clock,
        // so it follows simulated time in tests.
        const live: LivePrice = {
          priceUsd: sim.priceUsd(c, address) ?? 0,
          priceNative: pool?.priceNative ?? 0,
          ts: ctx.clock.now(),
        };
        return granted(live);
      }),

    "market.meta": (chainId, token) =>
      answer(() => {
        const { def, chainId: c, endereco: address } = tokenOf(chainId, token);
        if (!def) return granted<TokenMeta>({ found: false });
        // The token's own listed price stands in when the simulation gives none, so a token
        // without a pool still gets a price and a market cap.
        const price = sim.priceUsd(c, address) ?? def.priceUsd;
        const pool = sim.pool(c, address);
        // Market cap uses the circulating supply, not the total. Volume is estimated, not counted:
        // 35 percent of the pool's native side in dollars, so 100 coins at 600 dollars give
        // 21,000. Without a pool it is 1 percent of the market cap.
        const meta: TokenMeta = {
          found: true,
          name: def.name,
          symbol: def.symbol,
          totalSupply: def.supply,
          priceUsd: price,
          marketCapUsd: price * def.circulating,
          volume24hUsd: pool ? pool.nativeLiquidity * sim.nativeUsd(c) * 0.35 : price * def.circulating * 0.01,
          circulatingSupply: def.circulating,
          buyTax: def.buyTax,
          sellTax: def.sellTax,
          change24h: change24h(def),
          isHoneypot: sim.honeypot(c, address),
        };
        return granted(meta);
      }),

    "safety.check": (chainId, token) =>
      answer(() => {
        const { def, chainId: c, endereco: address } = tokenOf(chainId, token);
        if (!def || def.noPool) {
          // checked: false means that no test sale could be made, so the zero taxes and the false
          // flag here say nothing about the token.
          return granted<SafetyReport>({ checked: false, buyTax: 0, sellTax: 0, isHoneypot: false, reason: "" });
        }
        const honeypot = sim.honeypot(c, address);
        const report: SafetyReport = {
          checked: true,
          buyTax: def.buyTax,
          sellTax: def.sellTax,
          isHoneypot: honeypot,
          reason: honeypot ? "the simulated sale reverted: the contract refuses transfers to the pool" : "",
        };
        // The key is present only along with a reason, so it stays absent for tokens that passed.
        if (honeypot) report.reasonKey = "tc_honeypotSaleReverted";
        return granted(report);
      }),

    "market.pool": (chainId, token) =>
      answer(() => {
        const { def, chainId: c, endereco: address } = tokenOf(chainId, token);
        const pool = def ? sim.pool(c, address) : undefined;
        // A launch that has not opened answers null, just like a token without a pool.
        if (!pool || !pool.open) return granted<PoolInfo | null>(null);
        return granted<PoolInfo | null>({
          pairAddress: pool.pair,
          liquidityUsd: pool.nativeLiquidity * sim.nativeUsd(c),
          dexName: pool.dex,
          quoteSymbol: simNetwork(c)!.symbol,
        });
      }),

    "market.whereIs": (token) =>
      answer(() => {
        // No chain is given, so the address is checked by shape alone and may be of either kind.
        const t = requireText(token, 64).trim();
        if (!looksEvm(t) && !looksSolana(t)) throw new Refusal("er_enderecoInvalido");
        // deepest pool first: that is where a trade of the token works best
        const where = sim
          .networksOfToken(t)
          .map((def) => ({ def, usd: sim.pool(def.chainId, def.address) ? def.liquidityUsd : 0 }));
        // Networks without a pool count as 0 and go last, but stay in the list. Equal depths keep
        // the order they came in, because the sort is stable.
        where.sort((a, b) => b.usd - a.usd);
        return granted(where.map(({ def }) => simNetwork(def.chainId)!.slug));
      }),

    "market.top": () => answer(() => granted(moedas.top())),
    "market.markets": () => answer(() => granted(moedas.list())),
    "market.pulse": () => answer(() => granted(moedas.pulse())),
    "market.rate": () => answer(() => granted(moedas.rates())),
    "market.searchCoin": (query) => answer(() => granted(moedas.search(requireText(query, 100)))),

    "market.ohlc": (id, days) =>
      answer(() => {
        // The coin is resolved before the days are checked, so a request with both wrong is
        // refused for the coin.
        const m = moedas.coin(requireText(id, 100));
        if (!m) throw new Refusal("er_moedaDesconhecida");
        return granted(moedas.ohlc(m, validDays(days)));
      }),
    "market.volumes": (id, days) =>
      answer(() => {
        const m = moedas.coin(requireText(id, 100));
        if (!m) throw new Refusal("er_moedaDesconhecida");
        return granted(moedas.volumes(m, validDays(days)));
      }),

    "market.coinContract": (id) =>
      answer(() => {
        const m = moedas.coin(requireText(id, 100));
        // Only the address on the coin's own chain is used, even if it has others. An unknown id,
        // a coin without a chain and a missing address all end in null.
        const place = m?.chainId !== undefined ? m.addresses?.[m.chainId] : undefined;
        return granted(place && m?.chainId !== undefined ? { address: place, chainId: m.chainId } : null);
      }),

    "market.coinLinks": (id) =>
      answer(() => {
        const m = moedas.coin(requireText(id, 100));
        if (!m) throw new Refusal("er_moedaDesconhecida");
        // A copy goes out, so a caller that changes the answer does not alter the coin's own
        // links.
        return granted({ ...(m.links ?? {}) });
      }),

    "market.searchPool": (query, symbolHint) =>
      answer(() => {
        const q = requireText(query, 100).trim().toLowerCase();
        const hint = typeof symbolHint === "string" ? symbolHint.trim().toLowerCase() : "";
        if (!q && !hint) return granted<PoolMatch | null>(null);
        // Whole names are compared, not parts of them, and the hint is held against the symbol
        // only. The checks for empty text keep a blank query or hint from matching a blank name or
        // symbol.
        const place = (name: string, symbol: string) =>
          (q !== "" && (name.toLowerCase() === q || symbol.toLowerCase() === q)) ||
          (hint !== "" && symbol.toLowerCase() === hint);
        // filter makes a new array, so the sort leaves the shared token list in its order. The
        // deepest match is the one answered when several networks carry the token.
        const found = SIM_TOKENS.filter((d) => !d.noPool && place(d.name, d.symbol)).sort(
          (a, b) => b.liquidityUsd - a.liquidityUsd,
        );
        if (found[0]) {
          const d = found[0];
          return granted<PoolMatch | null>({ chainSlug: simNetwork(d.chainId)!.slug, address: d.address, chainId: d.chainId });
        }
        // Reached only when no simulated token matched. The coin search may return looser hits, so
        // each one is looked up in full and held to the same exact match.
        const fora = moedas
          .search(q || hint)
          .map((p) => moedas.coin(p.id))
          .find((m) => m?.external && place(m.name, m.symbol));
        if (fora?.external) {
          const match: PoolMatch = { chainSlug: fora.external.chainSlug, address: fora.external.address };
          const network = simNetworkBySlug(fora.external.chainSlug);
          // Set only when the slug belongs to a simulated network; a pool on "ton" goes out
          // without a chainId.
          if (network) match.chainId = network.chainId;
          return granted<PoolMatch | null>(match);
        }
        return granted<PoolMatch | null>(null);
      }),
  };
}

function validDays(days: unknown): number {
  // Fractions pass, so half a day is accepted, as is 3650 itself. Text such as "7", zero, negative
  // numbers, NaN and Infinity are refused.
  if (typeof days !== "number" || !Number.isFinite(days) || days <= 0 || days > 3650) throw new Refusal("er_pedidoInvalido");
  return days;
}

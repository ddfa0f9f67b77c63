import arbitrum from "./logos/arbitrum.svg";
import avalanche from "./logos/avalanche.svg";
import base from "./logos/base.svg";
import bsc from "./logos/bsc.svg";
import cronos from "./logos/cronos.svg";
import ethereum from "./logos/ethereum.svg";
import fantom from "./logos/fantom.svg";
import linea from "./logos/linea.svg";
import monad from "./logos/monad.svg";
import polygon from "./logos/polygon.svg";
import robinhood from "./logos/robinhood.svg";
import zksync from "./logos/zksync.svg";

// Solana's mark travels inline, so it shows even where no image file is served.
const SOLANA_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="16" cy="16" r="16" fill="#000"/>' +
  '<defs><linearGradient id="s" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#9945FF"/><stop offset="1" stop-color="#14F195"/></linearGradient></defs>' +
  '<path fill="url(#s)" d="M10.5 20.3h11.8l-2.8 2.7H7.7zM10.5 9h11.8l-2.8 2.7H7.7zM21.5 14.6H9.7l-2 2.7h11.8z"/></svg>';

/** Network id to logo image, in the catalogue's order. */
export const CHAIN_LOGOS: Readonly<Record<string, string>> = {
  ethereum,
  bsc,
  polygon,
  arbitrum,
  base,
  avalanche,
  fantom,
  cronos,
  linea,
  zksync,
  monad,
  robinhood,
  solana: `data:image/svg+xml,${encodeURIComponent(SOLANA_SVG)}`,
};

/** The logo shown where only a wallet's family is known. */
export const EVM_FAMILY_LOGO = CHAIN_LOGOS.ethereum;

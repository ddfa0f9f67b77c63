/*
 * Draws a network's small logo with its name as tooltip, or nothing for a missing, unknown or
 * logo-less chain.
 */
import { CHAIN_LOGOS, getNetwork } from "../shell/networks";

export function LogoRede({ chainId }: { chainId?: number }) {
  if (chainId === undefined) return null;
  const network = getNetwork(chainId);
  const src = network ? CHAIN_LOGOS[network.id] : undefined;
  if (!network || !src) return null;
  return <img className="cm-rede-logo" src={src} alt="" loading="lazy" title={network.name} />;
}

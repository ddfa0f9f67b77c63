import { CHAIN_LOGOS, getNetwork } from "../shell/networks";

export function LogoRede({ chainId }: { chainId?: number }) {
  if (chainId === undefined) return null;
  const rede = getNetwork(chainId);
  const src = rede ? CHAIN_LOGOS[rede.id] : undefined;
  if (!rede || !src) return null;
  return <img className="cm-rede-logo" src={src} alt="" loading="lazy" title={rede.name} />;
}

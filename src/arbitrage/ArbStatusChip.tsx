// Placeholder until the arbitrage monitor lands: the chip draws nothing while no
// arbitrage data has arrived, which is always the case so far.
export function ArbStatusChip(_props: { onOpen: () => void }) {
  return null;
}

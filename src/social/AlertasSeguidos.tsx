// Placeholder until followed-trader alerts land: with no alerts the box draws nothing.
export function AlertasSeguidos(_props: { userId?: string; aoAbrirPerfil: () => void }) {
  return null;
}

// What the root boundary guards: the providers and, inside them, the first screen.
export function Screens() {
  return (
    <main className="first-screen">
      <h1>Vondrel</h1>
    </main>
  );
}

// The backend stand-in, started in this process on a free loopback port.
export interface RunningBackend {
  url: string;
  anonKey: string;
  close(): Promise<void>;
}

export async function startEmbeddedBackend(dataDir: string): Promise<RunningBackend | null> {
  // Loaded lazily: demo mode and `--backend URL` never open the database.
  const specifier = "../backend/server";
  try {
    const mod: { startBackend?: (o: { port: number; dataDir: string }) => Promise<RunningBackend> } = await import(specifier);
    if (typeof mod.startBackend !== "function") return null;
    return await mod.startBackend({ port: 0, dataDir });
  } catch (err) {
    console.error(`backend local não iniciou: ${(err as Error).message}`);
    return null;
  }
}

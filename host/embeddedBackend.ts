// The backend stand-in, started in this process on a free loopback port.
export interface RunningBackend {
  url: string;
  anonKey: string;
  close(): Promise<void>;
}

export async function startEmbeddedBackend(dataDir: string): Promise<RunningBackend> {
  // Loaded lazily: demo mode and `--backend URL` never open the database.
  const { startBackend } = await import("../backend/server");
  return startBackend({ port: 0, dataDir });
}

// The signed-in user's own referral code, read from their airdrop account; "" without a
// backend, an account or a code.
import { backendClient } from "../../shell/backendClient";
import { isConfigured } from "../../shell/backendConfig";

export async function codigoDoSharer(): Promise<string> {
  if (!isConfigured) return "";
  const { data, error } = await backendClient().rpc<unknown>("vdt_me");
  if (error) throw error;
  const row: unknown = Array.isArray(data) ? data[0] : data;
  const code = typeof row === "object" && row !== null ? (row as Record<string, unknown>).referral_code : undefined;
  return typeof code === "string" ? code : "";
}

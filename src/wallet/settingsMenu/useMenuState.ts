// The settings menu's own state. It lives with the workspace, so the profile, the badge,
// the switches and the messages survive closing the panel.
import { useCallback, useEffect, useRef, useState } from "react";
import { getMyProfile, type ProfileRecord, resetPassword, saveProfile, uploadAvatar } from "../../shell/backendAccount";
import { callBridge, hasBridge } from "../../shell/bridge";
import { failureText } from "../../shell/failureText";
import { useI18n } from "../../shell/i18n";
import { textoDoErro } from "../../shell/textoDoErro";
import { APP_VERSION } from "./appVersion";
import { checkMessage, withSign } from "./menuRules";

export const LEVEL_POLL_MS = 60_000;
const SAVED_MS = 2500;
const RESET_MS = 4000;

/** A message shown under a section: a failure is drawn in the error colour. */
export interface Message {
  text: string;
  isError: boolean;
}
const NO_MESSAGE: Message = { text: "", isError: false };

/** A message that clears itself after a while; a newer message cancels the older clearing. */
function useMessage(): [Message, (text: string, durationMs?: number) => void, (text: string) => void] {
  const [message, setMessage] = useState(NO_MESSAGE);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((text: string, durationMs?: number) => {
    clearTimeout(timer.current);
    setMessage({ text, isError: false });
    if (durationMs) timer.current = setTimeout(() => setMessage(NO_MESSAGE), durationMs);
  }, []);
  const fail = useCallback((text: string) => {
    clearTimeout(timer.current);
    setMessage({ text: withSign("⚠", text), isError: true });
  }, []);
  return [message, show, fail];
}

/**
 * The partner-level rule, owned by the social features and handed in by whoever mounts the
 * menu (the menu cannot import it without a cycle between the two features).
 */
export interface PartnerRule {
  /** The level name the partner holding of this many US dollars reaches ("Base" for none). */
  level(usd: number): string;
  /** The level's colour; a level without one counts as no level reached. */
  color(level: string): string | undefined;
  logo: string;
}

/** The partner level named on the trigger badge, refreshed every minute; none for the base level. */
export function usePartnerLevel(rule: PartnerRule | undefined): string | null {
  const [level, setLevel] = useState<string | null>(null);
  useEffect(() => {
    if (!rule) return;
    let current = true;
    const read = async () => {
      const r = await callBridge((api) => api.fee.tier());
      // no badge change on a failed read
      if (!current || !r.ok) return;
      const usd = Number(r.data?.grumb?.usd ?? 0);
      const name = rule.level(Number.isFinite(usd) ? usd : 0);
      setLevel(rule.color(name) ? name : null);
    };
    void read();
    const id = setInterval(() => void read(), LEVEL_POLL_MS);
    return () => {
      current = false;
      clearInterval(id);
    };
  }, [rule]);
  return level;
}

export function useProfile(userId: string | undefined) {
  const { t, textOf } = useI18n();
  const [profile, setProfile] = useState<ProfileRecord | null>(null);
  const [message, show, fail] = useMessage();
  const [uploading, setUploading] = useState(false);
  const currentUser = useRef(userId);
  currentUser.current = userId;

  useEffect(() => {
    setProfile(null);
    if (!userId) return;
    let current = true;
    getMyProfile(userId).then(
      (p) => current && setProfile(p),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [userId]);

  const edit = (field: keyof ProfileRecord, value: string) => setProfile((p) => (p ? { ...p, [field]: value } : p));

  const save = async () => {
    if (!profile || !userId) return;
    show("");
    try {
      await saveProfile(userId, profile);
      if (currentUser.current === userId) show(withSign("✓", t("aff_saved")), SAVED_MS);
    } catch (e) {
      if (currentUser.current === userId) fail(failureText(e, textOf));
    }
  };

  const changePhoto = async (file: (Blob & { name: string }) | undefined) => {
    if (!file || !profile || !userId) return;
    setUploading(true);
    show("");
    try {
      const url = await uploadAvatar(userId, file);
      if (currentUser.current === userId) setProfile((p) => (p ? { ...p, avatar_url: url } : p));
    } catch (e) {
      if (currentUser.current === userId) fail(failureText(e, textOf));
    } finally {
      setUploading(false);
    }
  };

  return { profile, edit, save, changePhoto, uploading, message };
}

export function useAccount(email: string | undefined) {
  const { t, textOf } = useI18n();
  const [message, show, fail] = useMessage();
  const sendPasswordReset = async () => {
    if (!email) return;
    show("");
    try {
      await resetPassword(email);
      show(withSign("✓", t("resetSent")), RESET_MS);
    } catch (e) {
      fail(failureText(e, textOf));
    }
  };
  return { sendPasswordReset, message };
}

export function useUpdates() {
  const { t, textOf } = useI18n();
  const [autoInstall, setAutoInstall] = useState(true);
  const [message, setMessage] = useState("");
  const [logsMessage, setLogsMessage] = useState("");
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void callBridge((api) => api.app.getAutoInstall()).then(
      (r) => mounted.current && r.ok && typeof r.data === "boolean" && setAutoInstall(r.data),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const check = async () => {
    setMessage(withSign("⏳", t("upd_checking")));
    const r = await callBridge((api) => api.app.checkUpdate());
    if (mounted.current) setMessage(checkMessage(r, APP_VERSION, t));
  };

  const toggleAuto = () => {
    const next = !autoInstall;
    setAutoInstall(next);
    void callBridge((api) => api.app.setAutoInstall(next));
  };

  const openLogs = async () => {
    const r = await callBridge((api) => api.app.openLogs());
    if (mounted.current) setLogsMessage(r.ok ? "" : withSign("⚠", (hasBridge() && textoDoErro(r, textOf)) || t("logs_fail")));
  };

  const install = () => void callBridge((api) => api.app.installUpdate());
  const openReleases = () => void callBridge((api) => api.app.openReleases());

  return { autoInstall, toggleAuto, check, message, openLogs, logsMessage, install, openReleases };
}

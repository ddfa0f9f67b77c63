// Refusals of the in-app engine link (web and phone package).
import type { enInApp } from "../en/inapp";

export const zhInApp: Record<keyof typeof enInApp, string> = {
  inappOnlyInApp: "仅在已安装的应用中可用：为了安全，浏览器中从不处理私钥。",
  inappArbUnavailable: "套利监控仅在桌面应用中可用。",
  inappArbKeysDesktopOnly: "交易所密钥仅在桌面应用中管理。",
  inappBadLink: "链接无效。",
  inappHttpsOnly: "只能打开 https 链接。",
  inappNoLogs: "此安装包没有日志文件夹。",
  inappUnknownOp: "应用引擎中的未知操作：{op}",
  inappPagePolicy: "页面的安全策略阻止了此操作。请从官方地址打开应用。",
  inappStorageRefused: "浏览器拒绝保存（存储已满或此网站被禁止存储）。",
};

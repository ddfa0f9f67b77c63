import type { MainKey } from "./en";
import { zhEngine } from "./zh/engine";
import { zhWorkspace } from "./zh/workspace";

export const zh: Record<MainKey, string> = {
  ...zhEngine,
  ...zhWorkspace,
  signInTitle: "登录你的账户",
  signUpTitle: "创建账户",
  email: "邮箱",
  password: "密码",
  signIn: "登录",
  createAccount: "创建账户",
};

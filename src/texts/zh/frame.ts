// Workspace frame: top bar, views and the panels that are not available yet.
import type { enFrame } from "../en/frame";

export const zhFrame: Record<keyof typeof enFrame, string> = {
  brandTagline: "DEX 交易终端",
  brandLogoAlt: "标志",
  aff_nav: "联盟 & 合作伙伴",
  aff_loginToView: "登录后即可查看联盟面板。",
  supportSuffix: "在线客服与建议",
  arbResetLabel: "重新加载套利",
  framedRefused: "Vondrel 不会在其他网站的页面内运行，那里隐藏的框架可能诱骗你的点击。请在它自己的地址打开。",
  framedOpen: "打开 Vondrel",
};

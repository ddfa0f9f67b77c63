// Sign-in roads in the browser against a started host with its embedded backend: invite
// link to workspace, sign-out and back, password recovery through the outbox, provider
// sign-in through the local authorise page and a deep link, demo mode and declining.
import { join } from "node:path";
import Database from "better-sqlite3";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { launchBrowser, readLines, startTestHost, type TestHost, withShot } from "./harness";
import { closeWalletDialog, settledSignIn } from "./roads";

/**
 * One browser serves all the blocks below; what keeps them apart is that each has its own host and
 * its own contexts or pages.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// The roads below each have a host of their own and run side by side; a road's steps run in order.
// Side by side, each test checks with its own `expect`, which knows which test it belongs to.
const PASSWORD = "senha-forte-1";

/** A new page on the sign-in screen, ready to be typed into. */
async function openPage(host: TestHost, path = "/", ctx?: BrowserContext): Promise<Page> {
  // Without a context the browser makes a new one for the page, with empty storage. Passing a
  // context lets the page see what earlier pages in it stored.
  const page = await (ctx ?? browser).newPage();
  await page.goto(host.url + path);
  await settledSignIn(page);
  return page;
}

// The masked fields take real key presses, as a person types.
async function typeInto(page: Page, label: string, text: string) {
  // Label matching takes substrings by default, so without the exact flag "Password" would also
  // find "New password".
  const field = page.getByLabel(label, { exact: true });
  await field.click();
  await field.pressSequentially(text);
}

// Whatever a remembered login put in the field, select-all and typing replaces it.
async function signIn(page: Page, email: string, password: string) {
  await page.getByLabel("Email", { exact: true }).fill(email);
  const field = page.getByLabel("Password", { exact: true });
  await field.click();
  await field.press("ControlOrMeta+a");
  await field.pressSequentially(password);
  await page.getByRole("button", { name: "Sign in", exact: true }).click();
}

const inWorkspace = (page: Page) => page.locator(".ws-root").waitFor({ timeout: 15_000 });

/**
 * Returns only once the sign-in screen is back, so the caller can type at once or close the page
 * with no session left behind.
 */
async function signOut(page: Page) {
  // none of these users has a wallet, so the workspace always greets them with the wallet dialog
  await closeWalletDialog(page);
  await page.locator('[title="Settings"]:visible').first().click();
  await page.getByText("Sign out", { exact: true }).click();
  await settledSignIn(page);
}

/**
 * Looks at the account row in the backend's own SQLite file, to prove what was stored and not just
 * what the screen shows. The connection is read-only because the running backend owns the file. An
 * unknown email gives null.
 */
const metadataOf = (host: TestHost, email: string) => {
  const db = new Database(join(host.dataDir, "backend", "backend.sqlite"), { readonly: true });
  try {
    const row = db.prepare("SELECT metadata FROM auth_users WHERE email = ?").get(email) as { metadata: string } | undefined;
    return row ? JSON.parse(row.metadata) : null;
  } finally {
    db.close();
  }
};

describe.concurrent("sign-in with the embedded backend", () => {
  let host: TestHost;
  // one profile for the whole road, so that an acceptance stays on this "device"
  let ctx: BrowserContext;
  beforeAll(async () => {
    host = await startTestHost();
    ctx = await browser.newContext();
  });
  // The optional calls matter when the setup failed before the host or the context was assigned.
  afterAll(async () => {
    await ctx?.close();
    await host?.stop();
  });

  it.sequential("a new user follows an invite link, signs up with its code, accepts the terms, passes the vault gate and reaches the workspace; back in, the terms are skipped", async ({
    expect,
  }) => {
    // The code is lower case in the link on purpose: "ab12cd34" has to show up as "AB12CD34" in
    // the field and later in the stored metadata.
    const page = await openPage(host, "/?ref=ab12cd34", ctx);
    try {
      await withShot(page, "invite-signup", async () => {
        await page.getByRole("button", { name: "Create account", exact: true }).click();
        expect(await page.getByLabel("Referral code (optional)").inputValue()).toBe("AB12CD34");
        await page.getByText("Detected from your invite link").waitFor();
        await page.getByLabel("Email", { exact: true }).fill("nova@example.com");
        await typeInto(page, "Password", PASSWORD);
        // With the form open, more than one button can carry this name, and Playwright refuses to
        // click an ambiguous match, hence the first one.
        await page.getByRole("button", { name: "Create account", exact: true }).first().click();
        await page.getByText("Account created! Confirm your email and sign in.").waitFor();
        expect(metadataOf(host, "nova@example.com")?.ref_code).toBe("AB12CD34");
        // the password never stays in the field after a try
        expect(await page.getByLabel("Password", { exact: true }).inputValue()).toBe("");

        await typeInto(page, "Password", PASSWORD);
        await page.getByRole("button", { name: "Sign in", exact: true }).click();
        await page.getByRole("button", { name: "Accept", exact: true }).click();
        await inWorkspace(page);

        await signOut(page);
        // the engine kept the login (remember is on by default) and hands it back
        await expect.poll(() => page.getByLabel("Email", { exact: true }).inputValue()).toBe("nova@example.com");
        await signIn(page, "nova@example.com", PASSWORD);
        await inWorkspace(page);
        // Counting does not wait for anything, so it proves something only here, after the
        // workspace has appeared.
        expect(await page.getByRole("button", { name: "Accept", exact: true }).count()).toBe(0);
        // The context outlives this page. Signing out lets the next test, which opens its page in
        // the same context, start on the sign-in screen.
        await signOut(page);
      });
    } finally {
      await page.close();
    }
  });

  it.sequential("a wrong password leaves the user on the sign-in screen with the backend's message", async ({ expect }) => {
    const page = await openPage(host, "/", ctx);
    try {
      await withShot(page, "wrong-password", async () => {
        await signIn(page, "nova@example.com", "errada-123");
        await page.getByText("Invalid login credentials").waitFor();
        expect(await page.getByLabel("Email", { exact: true }).inputValue()).toBe("nova@example.com");
      });
    } finally {
      await page.close();
    }
  });

  it.sequential("password recovery with the code from the outbox ends signed in", async () => {
    const page = await openPage(host, "/", ctx);
    try {
      await withShot(page, "recovery", async () => {
        // The address has to be in the field before the click, since the recovery code goes to
        // whatever is typed there.
        await page.getByLabel("Email", { exact: true }).fill("nova@example.com");
        await page.getByRole("button", { name: "Forgot password?" }).click();
        await page.getByText("We sent a code to nova@example.com").waitFor();
        const outbox = readLines(join(host.dataDir, "backend", "outbox.jsonl")).map((l) => JSON.parse(l));
        // The outbox gathers messages for every address of this host, one JSON object per line.
        // Filtering by recipient and taking the last one gives the newest code.
        const code = outbox.filter((m) => m.to === "nova@example.com").pop()!.code as string;
        await page.getByLabel("Recovery code (from the email)").fill(code);
        await typeInto(page, "New password", "recuperada-2");
        await page.getByRole("button", { name: "Save new password" }).click();
        // No terms to accept here: this user accepted them in the first test, in this same
        // context.
        await inWorkspace(page);
        await signOut(page);
        // The recovery itself already signs in, so only a fresh sign-in shows that the new
        // password was really stored.
        await signIn(page, "nova@example.com", "recuperada-2");
        await inWorkspace(page);
        await signOut(page);
      });
    } finally {
      await page.close();
    }
  });

  it.sequential("a provider sign-in completes through the local authorise page and a deep link", async ({ expect }) => {
    const page = await openPage(host, "/", ctx);
    try {
      await withShot(page, "provider", async () => {
        // a link that no sign-in started here is ignored
        expect((await host.control("/__vondrel/control/deeplink", { url: "vondrel://auth/callback?code=forjado" })).status).toBe(
          204,
        );
        await page.getByRole("button", { name: "Continue with Google" }).click();
        await page.getByText("Finishing sign-in in the browser").waitFor();
        // The host keeps a list of the addresses it was asked to open outside the app, and the
        // test takes the newest authorise address from it to play the outside browser itself.
        const opened = (await (await host.control("/__vondrel/test/opened")).json()) as string[];
        const authorise = opened.filter((u) => u.includes("/auth/v1/authorize")).pop()!;
        // The challenge is the PKCE part of the request, which ties the returned code to the side
        // that started the sign-in.
        expect(authorise).toContain("code_challenge=");

        // Opened from the browser and not from the shared context, so the consent page has no
        // storage in common with the app, as with a person's separate browser.
        const consent = await browser.newPage();
        await consent.goto(authorise);
        await consent.getByLabel("E-mail").fill("google.user@example.com");
        await consent.getByLabel("Password").fill("conta-google-1");
        // The wait has to be in place before the click, or the redirect could pass unseen. Its
        // target has the app's own scheme, which this browser cannot load as a page, so the link
        // is read from the response header.
        const [redirect] = await Promise.all([
          consent.waitForResponse((r) => r.status() === 303),
          consent.getByRole("button", { name: "Authorise" }).click(),
        ]);
        const link = redirect.headers().location;
        await consent.close();
        expect(link).toMatch(/^vondrel:\/\/auth\/callback\?code=/);

        // the link comes while no window is open: the host holds it for the window that opens next
        await page.close();
        // The host needs a moment to notice that the page is gone. Sending the link before the
        // count is 0 would test delivery to an open window instead.
        await expect.poll(async () => (await host.control("/__vondrel/test/windows")).json(), { timeout: 15_000 }).toBe(0);
        // 202 means the link was taken, where the forged one above got 204.
        expect((await host.control("/__vondrel/control/deeplink", { url: link })).status).toBe(202);
        const next = await ctx.newPage();
        await next.goto(host.url);
        // The terms come up again although this context has accepted them before, because this is
        // a different user.
        await next.getByRole("button", { name: "Accept", exact: true }).click();
        await inWorkspace(next);
        await next.close();
      });
    } finally {
      // On the good path the page was closed midway, so it is still open here only when an earlier
      // step failed.
      if (!page.isClosed()) await page.close();
    }
  });
});

describe.concurrent("attempt limits and sessions ended elsewhere", () => {
  let host: TestHost;
  beforeAll(async () => {
    host = await startTestHost();
  });
  afterAll(async () => {
    await host?.stop();
  });

  // Ends on the sign-in form with the email still filled in and the password field empty, which is
  // what the attempts below start from.
  async function createAccount(page: Page, email: string) {
    await page.getByRole("button", { name: "Create account", exact: true }).click();
    await page.getByLabel("Email", { exact: true }).fill(email);
    await typeInto(page, "Password", PASSWORD);
    await page.getByRole("button", { name: "Create account", exact: true }).first().click();
    await page.getByText("Account created!", { exact: false }).waitFor();
  }

  // For refused sign-ins only, since it waits for an alert. It types without clearing, relying on
  // the field being emptied after each try, and waits for the button to be enabled again so that
  // the next click is not lost.
  async function attempt(page: Page, password: string) {
    await typeInto(page, "Password", password);
    await page.getByRole("button", { name: "Sign in", exact: true }).click();
    await page.getByRole("alert").waitFor();
    await page.getByRole("button", { name: "Sign in", exact: true, disabled: false }).waitFor();
  }

  it.sequential("after five wrong passwords the sign-in screen says how long to wait, even for the right one", async ({
    expect,
  }) => {
    const page = await openPage(host);
    try {
      await withShot(page, "attempt-limit", async () => {
        await createAccount(page, "trava@example.com");
        for (let i = 0; i < 5; i++) {
          // The loop types five different wrong passwords, from "errada-01" to "errada-41".
          await attempt(page, `errada-${i}1`);
          await page.getByText("Invalid login credentials").waitFor();
        }
        // The sixth try uses the right password, so only the limit can explain a refusal.
        await attempt(page, PASSWORD);
        // the 30 s wait began at the fifth refusal, so a busy machine reads what is left of it
        const wait = page.getByText(/Too many attempts\. Try again in \d+ s\./);
        await wait.waitFor();
        // "Try again in 27 s." gives 27. If no number were found this would be NaN, which fails
        // both comparisons below.
        const seconds = Number(/\d+/.exec((await wait.textContent()) ?? "")?.[0]);
        expect(seconds).toBeGreaterThanOrEqual(1);
        expect(seconds).toBeLessThanOrEqual(30);
        expect(await page.locator(".ws-root").count()).toBe(0);
      });
    } finally {
      await page.close();
    }
  });

  it.sequential("a recovery in one window ends the session of the other window", async ({ expect }) => {
    // Two contexts stand for two devices: they share neither session nor accepted terms, which is
    // why the same user has to press Accept in both.
    const [ctxA, ctxB] = [await browser.newContext(), await browser.newContext()];
    const a = await openPage(host, "/", ctxA);
    const b = await openPage(host, "/", ctxB);
    try {
      await withShot(a, "ended-elsewhere", async () => {
        await createAccount(a, "duas@example.com");
        await typeInto(a, "Password", PASSWORD);
        await a.getByRole("button", { name: "Sign in", exact: true }).click();
        await a.getByRole("button", { name: "Accept", exact: true }).click();
        await inWorkspace(a);

        await b.getByLabel("Email", { exact: true }).fill("duas@example.com");
        await b.getByRole("button", { name: "Forgot password?" }).click();
        await b.getByText("We sent a code to duas@example.com").waitFor();
        const outbox = readLines(join(host.dataDir, "backend", "outbox.jsonl")).map((l) => JSON.parse(l));
        await b.getByLabel("Recovery code (from the email)").fill(outbox.filter((m) => m.to === "duas@example.com").pop().code);
        await typeInto(b, "New password", "trocada-22");
        await b.getByRole("button", { name: "Save new password" }).click();
        await b.getByRole("button", { name: "Accept", exact: true }).click();
        await inWorkspace(b);

        // the first window opens again on the sign-in screen: its session ended with the recovery
        await a.reload();
        await a.getByRole("button", { name: "Sign in", exact: true }).waitFor({ timeout: 15_000 });
        expect(await a.locator(".ws-root").count()).toBe(0);
      });
    } finally {
      await ctxA.close();
      await ctxB.close();
    }
  });
});

describe.concurrent("without a backend", () => {
  let host: TestHost;
  beforeAll(async () => {
    host = await startTestHost({ backend: false });
  });
  afterAll(async () => {
    await host?.stop();
  });

  it.sequential("the splash gives way to the sign-in screen with no blank screen between; its demo mode reaches the workspace", async ({
    expect,
  }) => {
    // Opened by hand and not with openPage, because the recorder below must be installed before
    // the first navigation.
    const page = await browser.newPage();
    // every state the document takes, named by what the user would see in it
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { screensSeen: string[] }).screensSeen = seen;
      // The order of the checks matters. There is no name until the root element exists; an empty
      // root is the splash of the static page; a root with children but neither known screen
      // counts as "blank" when it holds no text.
      const name = () => {
        const root = document.getElementById("root");
        if (!root) return null;
        if (!root.firstChild) return "page splash";
        if (root.querySelector("[data-testid=splash]")) return "splash";
        if (root.querySelector("#auth-email")) return "sign-in";
        return root.textContent?.trim() ? "something else" : "blank";
      };
      // The script runs before the page has any elements, so it watches the whole document.
      // Attributes and text are included because a screen can change without nodes being added.
      new MutationObserver(() => {
        const now = name();
        // Only changes are recorded: many mutations within one screen leave a single entry, while
        // a return to an earlier screen would be listed again.
        if (now && now !== seen.at(-1)) seen.push(now);
      }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    });
    try {
      await withShot(page, "demo", async () => {
        await page.goto(host.url);
        await page.getByRole("button", { name: "Enter demo mode" }).waitFor();
        const seen = await page.evaluate(() => (window as unknown as { screensSeen: string[] }).screensSeen);
        // The exact list is the point: a "blank" or "something else" between two screens adds an
        // entry and fails the test.
        expect(seen).toEqual(["page splash", "splash", "sign-in"]);
        await page.getByText("Backend not configured", { exact: false }).waitFor();
        expect(await page.getByRole("button", { name: "Sign in", exact: true }).isDisabled()).toBe(true);
        await page.getByRole("button", { name: "Enter demo mode" }).click();
        await inWorkspace(page);
      });
    } finally {
      await page.close();
    }
  });

  it.sequential("a locked vault hides the workspace until the engine accepts its password", async ({ expect }) => {
    const page = await browser.newPage();
    try {
      await withShot(page, "vault", async () => {
        await page.goto(host.url);
        await page.getByRole("button", { name: "Enter demo mode" }).click();
        await inWorkspace(page);
        const password = "Cofre-de-teste-9472!xq";
        // The vault is created and locked through the page's bridge instead of by clicks, so the
        // event is sent by hand to make the screen react to the lock.
        const created = await page.evaluate(async (s) => {
          const v = window.vondrel!;
          const r = await v.cofre.criar(s);
          const t = await v.cofre.trancar();
          window.dispatchEvent(new Event("vdb-cofre-trancado"));
          return r.ok && t.ok;
        }, password);
        expect(created).toBe(true);
        await page.getByText("🔐 Vault locked").waitFor();
        // A count of 0 means the workspace is gone from the document, not merely covered by the
        // lock screen.
        expect(await page.locator(".ws-root").count()).toBe(0);

        const field = page.getByPlaceholder("Vault password");
        await field.pressSequentially("nao-e-esta-senha");
        await field.press("Enter");
        await page.locator(".cofre-erro").waitFor({ timeout: 15_000 });
        // The emptied field is also what lets the right password be typed below without clearing
        // first.
        expect(await field.inputValue()).toBe("");
        expect(await page.locator(".ws-root").count()).toBe(0);

        await field.pressSequentially(password);
        await page.getByRole("button", { name: "Unlock" }).click();
        await inWorkspace(page);
      });
    } finally {
      await page.close();
    }
  });
});

describe.concurrent("declining the terms", () => {
  it.sequential("quits the application", async ({ expect }) => {
    // Started inside the test because declining shuts this host down, so no other test could go on
    // using it.
    const host = await startTestHost();
    const page = await openPage(host);
    try {
      await withShot(page, "decline", async () => {
        await page.getByRole("button", { name: "Create account", exact: true }).click();
        await page.getByLabel("Email", { exact: true }).fill("recusa@example.com");
        await typeInto(page, "Password", PASSWORD);
        await page.getByRole("button", { name: "Create account", exact: true }).first().click();
        await page.getByText("Account created!", { exact: false }).waitFor();
        await typeInto(page, "Password", PASSWORD);
        await page.getByRole("button", { name: "Sign in", exact: true }).click();
        // a host on its way out lets nobody in, so the roads alongside stop asking it
        host.aboutToQuit();
        await page.getByRole("button", { name: "Decline", exact: true }).click();
        // the host quits cleanly; a host that stays up fails at the test's time limit
        expect(await host.exited).toBe(0);
      });
    } finally {
      await page.close();
      // By now the host has normally quit by itself; this call is for the runs where a step failed
      // before that.
      await host.stop();
    }
  });
});

/*
 * Runs the account routes of a started backend over HTTP in their normal order: sign-up, sign-in,
 * refresh, recovery, provider sign-in and sign-out, with the refusals that belong to each. One
 * backend serves the whole file, so accounts, mails and attempt counts carry over from test to
 * test, and the tests keep apart by using different e-mails. The last group signs tokens with the
 * backend's own secret and starts further backends on its data folder.
 */
import { createHash, randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Session, startTestBackend, type TestBackend } from "./testing";
import { signAccessToken } from "./tokens";

let be: TestBackend;
// the web package's own address, the one web page a sign-in may return to
const WEB_PAGE = "https://app.example/terminal/";
// The list of web pages a sign-in may return to is given at the start, so the provider tests below
// depend on this option.
beforeAll(async () => {
  be = await startTestBackend({ redirectUrls: [WEB_PAGE] });
});
afterAll(() => be.stop());

const pkce = () => {
  const verifier = randomBytes(32).toString("base64url");
  return { verifier, challenge: createHash("sha256").update(verifier).digest("base64url") };
};

describe("password accounts", () => {
  it("signs up, signs in, refreshes with rotation and signs out for good", async () => {
    // The spaces and capitals are deliberate: the e-mail is trimmed and put in lower case before
    // it is stored, so the plain spelling below meets the same account.
    const up = await be.call("POST", "/auth/v1/signup", {
      json: { email: " Ana@Example.com ", password: "secret-1", data: { ref_code: "AB12CD34" } },
    });
    expect(up.status).toBe(200);
    expect(up.body.user.email).toBe("ana@example.com");
    expect(up.body.user.user_metadata).toEqual({ ref_code: "AB12CD34" });

    const dup = await be.call("POST", "/auth/v1/signup", { json: { email: "ana@example.com", password: "other-pw" } });
    expect(dup.status).toBe(422);
    expect(dup.body.message).toBe("User already registered");

    const wrong = await be.call("POST", "/auth/v1/token?grant_type=password", {
      json: { email: "ana@example.com", password: "nope-nope" },
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toBe("Invalid login credentials");

    const s1 = (
      await be.call<Session>("POST", "/auth/v1/token?grant_type=password", {
        json: { email: "ana@example.com", password: "secret-1" },
      })
    ).body;
    // A sign-in must lead to the account made at sign-up and not to a new one with the same
    // e-mail.
    expect(s1.user.id).toBe(up.body.user.id);
    expect((await be.call("GET", "/auth/v1/user", { token: s1.access_token })).body.email).toBe("ana@example.com");

    const r = await be.call<Session>("POST", "/auth/v1/token?grant_type=refresh_token", {
      json: { refresh_token: s1.refresh_token },
    });
    expect(r.status).toBe(200);
    expect(r.body.refresh_token).not.toBe(s1.refresh_token);
    // The old token is replayed right after its rotation, so it is only refused. The rotated
    // session stays alive, which the sign-out below needs.
    const reused = await be.call("POST", "/auth/v1/token?grant_type=refresh_token", {
      json: { refresh_token: s1.refresh_token },
    });
    expect(reused.status).toBe(400);

    expect((await be.call("POST", "/auth/v1/logout", { token: r.body.access_token })).status).toBe(204);
    const after = await be.call("POST", "/auth/v1/token?grant_type=refresh_token", {
      json: { refresh_token: r.body.refresh_token },
    });
    expect(after.status).toBe(400);
    // Signing out ends the session on the server, so the access token fails at once although its
    // own expiry has not come.
    expect((await be.call("GET", "/auth/v1/user", { token: r.body.access_token })).status).toBe(401);
  });

  // The last column is the expected status: 422 for a password that is only too short, 400 for a
  // field of the wrong form or type.
  it.each([
    ["a short password", { email: "x1@example.com", password: "12345" }, 422],
    ["a malformed e-mail", { email: "not-an-email", password: "secret-1" }, 400],
    ["a password that is not text", { email: "x2@example.com", password: 123456 }, 400],
    ["metadata that is not an object", { email: "x3@example.com", password: "secret-1", data: ["x"] }, 400],
  ])("refuses sign-up with %s and creates nothing", async (_name, json, status) => {
    expect((await be.call("POST", "/auth/v1/signup", { json })).status).toBe(status);
    const email = (json as { email: string }).email;
    const inn = await be.call("POST", "/auth/v1/token?grant_type=password", { json: { email, password: "secret-1" } });
    expect(inn.status).toBe(400);
  });

  it("recovers through the code written to the outbox, once", async () => {
    await be.account("rec@example.com", "first-pw");
    // An unknown e-mail gets the same 200 as a known one, so the answer does not show who has an
    // account. Only the outbox tells them apart.
    expect((await be.call("POST", "/auth/v1/recover", { json: { email: "nobody@example.com" } })).status).toBe(200);
    expect((await be.call("POST", "/auth/v1/recover", { json: { email: "rec@example.com" } })).status).toBe(200);
    // The outbox is shared by the whole file, so mails are picked by recipient and not by
    // position.
    const mails = be.outbox().filter((m) => m.to === "rec@example.com");
    expect(mails).toHaveLength(1);
    expect(be.outbox().some((m) => m.to === "nobody@example.com")).toBe(false);
    const code = mails[0].code;
    expect(mails[0].kind).toBe("recovery");

    // One wrong try does not spend the code: the right one still works right after it.
    const bad = await be.call("POST", "/auth/v1/verify", {
      json: { email: "rec@example.com", token: "00000000", type: "recovery" },
    });
    expect(bad.status).toBe(403);
    const ok = await be.call<Session>("POST", "/auth/v1/verify", {
      json: { email: "rec@example.com", token: code, type: "recovery" },
    });
    expect(ok.status).toBe(200);
    // A code works once. Using it a second time is refused just like a wrong code.
    const again = await be.call("POST", "/auth/v1/verify", { json: { email: "rec@example.com", token: code, type: "recovery" } });
    expect(again.status).toBe(403);

    // The session from the recovery is enough to set a new password without giving the old one,
    // which the owner has lost.
    expect((await be.call("PUT", "/auth/v1/user", { token: ok.body.access_token, json: { password: "second-pw" } })).status).toBe(
      200,
    );
    expect(
      (await be.call("POST", "/auth/v1/token?grant_type=password", { json: { email: "rec@example.com", password: "first-pw" } }))
        .status,
    ).toBe(400);
    expect(
      (await be.call("POST", "/auth/v1/token?grant_type=password", { json: { email: "rec@example.com", password: "second-pw" } }))
        .status,
    ).toBe(200);
  });
});

describe("provider sign-in", () => {
  // Goes through the provider's page as a browser does, first loading the form and then posting
  // it, and returns the code from the redirect without exchanging it.
  async function authorise(challenge: string, email: string, redirect = "vondrel://auth/callback") {
    const q = new URLSearchParams({
      provider: "google",
      redirect_to: redirect,
      code_challenge: challenge,
      code_challenge_method: "s256",
    });
    const page = await fetch(`${be.url}/auth/v1/authorize?${q}`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('name="email"');
    // browsers apply form-action to the redirect after the post, so the return must be allowed
    const target = redirect.startsWith("vondrel:") ? "vondrel:" : new URL(redirect).origin;
    expect(page.headers.get("content-security-policy")).toContain(`form-action 'self' ${target};`);
    const form = new URLSearchParams({
      email,
      password: "provider-pw-1",
      provider: "google",
      redirect_to: redirect,
      code_challenge: challenge,
    });
    // The redirect is not followed, because the code is read from its Location header and the
    // target is an app scheme or an example page.
    const res = await fetch(`${be.url}/auth/v1/authorize`, {
      method: "POST",
      body: form,
      headers: { "content-type": "application/x-www-form-urlencoded" },
      redirect: "manual",
    });
    expect(res.status).toBe(303);
    const location = res.headers.get("location")!;
    // The code must be added to exactly the address that was asked for, with nothing in between.
    expect(location.startsWith(`${redirect}?code=`)).toBe(true);
    return new URL(location).searchParams.get("code")!;
  }

  it("returns a web page's sign-in to that listed page, whose code then signs in", async () => {
    const { verifier, challenge } = pkce();
    const code = await authorise(challenge, "web@example.com", WEB_PAGE);
    const ok = await be.call("POST", "/auth/v1/token?grant_type=pkce", { json: { auth_code: code, code_verifier: verifier } });
    expect(ok.status).toBe(200);
    expect(ok.body.user.email).toBe("web@example.com");
  });

  it("exchanges the code only with its verifier, and only once", async () => {
    const { verifier, challenge } = pkce();
    const code = await authorise(challenge, "g@example.com");
    // With no argument the field is left out of the body altogether, which is a different case
    // from sending a wrong verifier.
    const exchange = (code_verifier?: string) =>
      be.call("POST", "/auth/v1/token?grant_type=pkce", {
        json: code_verifier === undefined ? { auth_code: code } : { auth_code: code, code_verifier },
      });

    expect((await exchange()).status).toBe(400);
    expect((await exchange(pkce().verifier)).status).toBe(400);
    // The two failed exchanges above did not use up the code, so its rightful holder can still
    // exchange it. This success spends it, and the repeat below is refused.
    const ok = await exchange(verifier);
    expect(ok.status).toBe(200);
    expect(ok.body.user.email).toBe("g@example.com");
    expect((await exchange(verifier)).status).toBe(400);
  });

  // Each row changes one field of a request that is otherwise complete, so that field alone causes
  // the refusal. The return address must match a listed one in full: the same site, another path,
  // an added query or plain http is not enough.
  it.each([
    ["an unknown provider", { provider: "github" }],
    ["another return address", { redirect_to: "https://evil.example/cb" }],
    ["another page of the listed site", { redirect_to: "https://app.example/other/" }],
    ["the listed page with a query of its own", { redirect_to: `${WEB_PAGE}?next=https://evil.example` }],
    ["the listed page on another scheme", { redirect_to: WEB_PAGE.replace("https:", "http:") }],
    ["no code challenge", { code_challenge: "" }],
  ])("refuses the authorise page with %s", async (_name, change) => {
    // The change is spread last so that it replaces the good value. The row without a challenge
    // sends an empty one, which counts as missing.
    const q = new URLSearchParams({
      provider: "facebook",
      redirect_to: "vondrel://auth/callback",
      code_challenge: pkce().challenge,
      code_challenge_method: "s256",
      ...change,
    });
    expect((await fetch(`${be.url}/auth/v1/authorize?${q}`)).status).toBe(400);
  });
});

describe("tokens and keys", () => {
  it("answers 401 to a forged, an expired, a borrowed-session or a malformed token and to a wrong key", async () => {
    const s = await be.account("tok@example.com");
    // Reads the secret the running backend signs with, so the tokens below can carry a valid
    // signature and fail for one chosen reason.
    const secret = JSON.parse(readFileSync(join(be.dataDir, "backend-keys.json"), "utf8")).tokenSecret as string;
    const claims = JSON.parse(Buffer.from(s.access_token.split(".")[1], "base64url").toString());
    const now = Math.floor(Date.now() / 1000);
    // The claims are good and the expiry lies ahead, so only the wrong secret can get this token
    // refused.
    const forged = signAccessToken({ ...claims, exp: now + 600 }, "not-the-secret-".repeat(4));
    // Signed with the real secret but expired ten seconds ago, so only the expiry is wrong.
    const expired = signAccessToken({ ...claims, iat: now - 100, exp: now - 10 }, secret);
    // a well-signed token that names another account's live session
    const other = await be.account("tok-other@example.com");
    const otherClaims = JSON.parse(Buffer.from(other.access_token.split(".")[1], "base64url").toString());
    // Signature, expiry and session are all valid, but the session belongs to the other account.
    // It is refused only if the server compares the session's owner with the user the token names.
    const borrowed = signAccessToken({ ...claims, sid: otherClaims.sid, exp: now + 600 }, secret);
    for (const token of [forged, expired, borrowed, "abc.def.ghi"]) {
      const res = await be.call("GET", "/rest/v1/profiles", { token });
      expect(res.status).toBe(401);
      expect(typeof res.body.message).toBe("string");
    }
    // The untouched token passes on the same route, so the refusals above come from the tokens and
    // not from the route.
    expect((await be.call("GET", "/rest/v1/profiles", { token: s.access_token })).status).toBe(200);
    const noKey = await fetch(`${be.url}/rest/v1/profiles`, { headers: { apikey: "wrong" } });
    expect(noKey.status).toBe(401);
  });

  it("refuses a taken port", async () => {
    const { startBackend } = await import("./server");
    const port = Number(new URL(be.url).port);
    // The start has to reject with the system's own error. A backend that quietly took another
    // port would leave its caller talking to the one already running.
    await expect(startBackend({ port, dataDir: be.dataDir })).rejects.toThrow(/EADDRINUSE/);
  });

  it("keeps its keys in the data folder across restarts", async () => {
    const { startBackend } = await import("./server");
    // Port 0 lets the system pick a free port, since the first backend is still running on the
    // same folder. An equal key shows that it was read from there and not made anew.
    const again = await startBackend({ port: 0, dataDir: be.dataDir });
    try {
      expect(again.anonKey).toBe(be.anonKey);
    } finally {
      // Closes the second backend even when the check fails, so it does not hold its port and the
      // data folder after the test.
      await again.close();
    }
  });
});

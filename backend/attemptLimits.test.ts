/*
 * Checks which key `clientAddress` gives for a socket's remote address, and so which clients share
 * one count.
 */
import { describe, expect, it } from "vitest";
import { clientAddress } from "./attemptLimits";

describe("whom the per-address limits count", () => {
  it.each([
    ["127.0.0.1", "loopback"],
    ["127.44.3.9", "loopback"],
    ["::1", "loopback"],
    ["::ffff:127.0.0.2", "loopback"],
    ["::ffff:7f00:5", "loopback"],
    ["::ffff:192.168.1.20", "192.168.1.20"],
    ["192.168.1.20", "192.168.1.20"],
    ["2001:db8:aa:bb:1:2:3:4", "2001:db8:aa:bb::/64"],
    ["2001:db8:aa:bb::99", "2001:db8:aa:bb::/64"],
    ["2001:DB8:AA:BB:ffff::1", "2001:db8:aa:bb::/64"],
    ["2001:db8::1", "2001:db8:0:0::/64"],
    ["fe80::1%eth0", "fe80:0:0:0::/64"],
    [undefined, "unknown"],
  ])("%s counts as %s", (remote, key) => {
    // In `::ffff:7f00:5` the last two groups are an IPv4 address: 7f00 is 127.0 and 5 is 0.5, so
    // 127.0.0.5.
    expect(clientAddress(remote)).toBe(key);
  });
});

import { describe, expect, it } from "vitest";
import { createDevice } from "../../../device/headless";
import { HttpClient } from "../http/http-client";
import { InProcessTransport } from "../in-process-transport";
import { ConnectivityClient } from "./connectivity-client";
import { HostLookupClient } from "./host-lookup-client";
import { SocketException } from "./socket-exception";

const setUp = async () => {
  // Rejects with a TypeError, as the real fetch does on a network failure.
  const device = createDevice({ fetch: () => Promise.reject(new TypeError("offline")) });
  await device.ready;
  const transport = new InProcessTransport(device);
  return {
    device,
    connectivity: new ConnectivityClient(transport),
    lookup: new HostLookupClient(transport),
    http: new HttpClient(transport),
  };
};

describe("network clients", () => {
  it("report the current kind and every change", async () => {
    const { device, connectivity } = await setUp();
    const seen: string[] = [];
    const stop = connectivity.onConnectivityChanged((kind) => seen.push(kind));
    expect(await connectivity.checkConnectivity()).toBe("wifi");
    device.configure({ network: "none" });
    device.configure({ network: "mobile" });
    // Unsubscribing before the last change is what keeps "wifi" out of the expected list.
    stop();
    device.configure({ network: "wifi" });
    expect(seen).toEqual(["none", "mobile"]);
  });

  it("resolve names to addresses with raw bytes", async () => {
    const { lookup } = await setUp();
    const [first] = await lookup.lookup("example.com");
    expect(first.rawAddress).toBeInstanceOf(Uint8Array);
    expect(first.address).toBe([...first.rawAddress].join("."));
  });

  it("turn lost connections into SocketException for lookups and requests", async () => {
    const { device, lookup, http } = await setUp();
    // The network has not been switched off yet, so this failure comes from the rejecting fetch;
    // the lookup below covers the device having no connection.
    await expect(http.get("https://example.com/")).rejects.toBeInstanceOf(SocketException);
    device.configure({ network: "none" });
    await expect(lookup.lookup("example.com")).rejects.toBeInstanceOf(SocketException);
  });

  it("answer requests from a local stand-in", async () => {
    const { device, http } = await setUp();
    device.standIns.register("svc.example", ({ url, headers }) => ({
      status: 404,
      body: `${url.search} ${headers.accept}`,
    }));
    expect(await http.get("https://svc.example/a?x=1", { headers: { accept: "json" } })).toEqual({
      status: 404,
      body: "?x=1 json",
    });
  });
});

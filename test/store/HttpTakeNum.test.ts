/*
 * A local HTTP server plays the remote service, and HttpTakeNum is tested against it through the
 * real Node transport. Each test sets a handler, runs getIpAddress and looks at the client's
 * fields. One query makes two requests: the first answer becomes a two-digit region code, which
 * goes into the address of the second, whose answer is searched for the digits after GG and GD.
 * The server records the requested addresses in seen, so the order and exact form of the requests
 * can be compared too.
 */
import { test, before, after, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { createServer, type IncomingMessage, type ServerResponse, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { HttpTakeNum, getHtn } from "../../src/store/HttpTakeNum.ts";
import { setHttpGet } from "../../src/store/http.ts";
import { nodeHttpGet } from "../../src/store/http-node.ts";
import { resetStoreSettings, storeSettings } from "../../src/store/settings.ts";
import { muteConsole } from "./recorders.ts";

muteConsole();

// A stand-in remote parameter service on 127.0.0.1; each test says how it answers.
type Handler = (req: IncomingMessage, res: ServerResponse) => void;
let handler: Handler = (_req, res) => res.end();
const seen: string[] = [];
let server: Server;
let port = 0;

before(async () => {
  server = createServer((req, res) => {
    seen.push(req.url ?? "");
    handler(req, res);
  });
  // Port 0 lets the system pick a free one, so the number can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  port = (server.address() as AddressInfo).port;
  setHttpGet(nodeHttpGet);
});
after(async () => {
  setHttpGet(null);
  resetStoreSettings();
  // Closing a server waits for its open connections. The slow case leaves requests unanswered, so
  // these are cut first, or the shutdown could hang.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});
beforeEach(() => {
  // Emptying the array in place keeps the one the server callback writes to. The settings are
  // reset before the local values are set, since a later reset would wipe them out.
  seen.length = 0;
  resetStoreSettings();
  storeSettings.remoteHost = "127.0.0.1";
  storeSettings.remotePort = port;
  storeSettings.packageName = "com.example.cleanup";
});

/** Answers the region request with `region` and the parameter request with `params`. */
function service(region: string, params: string): Handler {
  return (req, res) => {
    res.setHeader("content-type", "text/plain; charset=utf-8");
    res.end(req.url === "/api" ? region : params);
  };
}

test("a query asks for the region, then for the parameters with its code, keys in their order", async () => {
  handler = service("您所在的地区：广东省深圳市 电信", "xxGG1yyGD0zz");
  const h = new HttpTakeNum();
  await h.getIpAddress();
  // The text names 广东, the 19th entry of the table, and that code is sent both as iccid and as ip.
  assert.deepEqual(seen, [
    "/api",
    "/api/index/params?pkm=com.example.cleanup&canshu=VIVOH5&iccid=19&ip=19&url=new&yys=yd",
  ]);
  assert.equal(h.sfcity, "您所在的地区：广东省深圳市 电信");
  assert.equal(h.sfip, "19");
  assert.equal(h.getGGType, 1);
  assert.equal(h.GD, 0);
});

test("the region table: first table name found wins, 00 when none", () => {
  const h = new HttpTakeNum();
  const cases: [string, string][] = [
    ["广东省", "19"],
    ["上海 北京", "01"],
    ["内蒙古自治区", "05"],
    ["黑龙江", "08"],
    ["重庆市", "31"],
    ["Seoul", "00"],
    ["", "00"],
  ];
  // The order of the table decides, not the order in the text: "上海 北京" gives 01 for 北京 although 上海
  // stands first.
  for (const [text, code] of cases) assert.equal(h.getIpAddressChagne(text), code, text);
  assert.equal(h.name.length, 31);
  assert.deepEqual(
    h.nameCode,
    Array.from({ length: 31 }, (_, i) => String(i + 1).padStart(2, "0")),
  );
});

test("an unknown or empty region answer is sent as 00", async () => {
  for (const region of ["unknown", ""]) {
    seen.length = 0;
    handler = service(region, "GG2");
    const h = new HttpTakeNum();
    await h.getIpAddress();
    // A region that cannot be matched does not stop the query. The second request still goes out,
    // and its answer is still applied.
    assert.equal(
      seen[1],
      "/api/index/params?pkm=com.example.cleanup&canshu=VIVOH5&iccid=00&ip=00&url=new&yys=yd",
      JSON.stringify(region),
    );
    assert.equal(h.getGGType, 2);
  }
});

test("reading the GG and GD digits", () => {
  const cases: [string, number, number][] = [
    // answer, ad type, GD (starting from 7 and 8)
    ["GG1GD0", 1, 0],
    ["..GG2..", 2, 8],
    ["GD5 only", 7, 5],
    ["GG3 GG9 GD4 GD1", 3, 4],
    ["no markers", 7, 8],
  ];
  // Starting from 7 and 8 makes an untouched field visible: "GD5 only" leaves the 7 alone. When a
  // marker appears twice, the first one counts, so "GG3 GG9 GD4 GD1" gives 3 and 4.
  for (const [text, gg, gd] of cases) {
    const h = new HttpTakeNum();
    h.getGGType = 7;
    h.GD = 8;
    h.dealMessage(text);
    assert.deepEqual([h.getGGType, h.GD], [gg, gd], text);
  }
  // A marker that is present but not followed by a digit still overwrites the field, with NaN.
  // Only the one character after it is read, so the minus sign in "GG-1" is enough to spoil it.
  for (const text of ["ends with GG", "GGx", "GG-1"]) {
    const h = new HttpTakeNum();
    h.dealMessage(text);
    assert.ok(Number.isNaN(h.getGGType), text);
  }
});

test("failed requests leave every field as it was", async () => {
  const cases: [string, Handler][] = [
    ["region 404", (_q, res) => res.writeHead(404).end("GG1")],
    ["region 500", (_q, res) => res.writeHead(500).end("广东")],
    [
      "parameters 404",
      (req, res) => res.writeHead(req.url === "/api" ? 200 : 404).end(req.url === "/api" ? "北京" : "GG1GD1"),
    ],
    [
      "parameters 500",
      (req, res) => res.writeHead(req.url === "/api" ? 200 : 500).end(req.url === "/api" ? "北京" : "GG1GD1"),
    ],
    ["binary region answer", (_q, res) => res.end(Buffer.from([0xff, 0xfe, 0x00, 0x47, 0x47, 0x31]))],
    [
      "binary parameter answer",
      (req, res) => res.end(req.url === "/api" ? "北京" : Buffer.from([0x47, 0x47, 0x31, 0xc3])),
    ],
    ["slow answer", () => {}],
    ["connection dropped", (req) => req.socket.destroy()],
  ];
  // The slow case never answers and ends only by this limit, so a short one keeps the test quick.
  storeSettings.remoteTimeoutMs = 150;
  for (const [what, h] of cases) {
    handler = h;
    const client = new HttpTakeNum();
    client.getGGType = 5;
    client.GD = 6;
    client.sfcity = "上海";
    client.sfip = "09";
    // The promise must resolve after a failure too. A rejection would end the test here, before
    // the fields are compared.
    await client.getIpAddress();
    assert.equal(client.getGGType, 5, what);
    assert.equal(client.GD, 6, what);
    // In these cases the region request succeeded, so its code 01 is already stored when the
    // second request fails. Only the two digits must keep their old values.
    if (what.startsWith("parameters") || what === "binary parameter answer")
      assert.equal(client.sfip, "01", what);
    else assert.deepEqual([client.sfcity, client.sfip], ["上海", "09"], what);
  }
});

test("a refused connection changes nothing", async () => {
  // Opening a server and closing it again gives a port on which nothing listens, so the connection
  // is refused at once instead of timing out.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const closedPort = (probe.address() as AddressInfo).port;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  storeSettings.remotePort = closedPort;
  const client = new HttpTakeNum();
  client.getGGType = 1;
  await client.getIpAddress();
  assert.equal(client.getGGType, 1);
  assert.equal(client.sfcity, "");
});

test("redirect statuses count as answers; answers apply in the order they arrive", async () => {
  handler = (req, res) => {
    // The body of the 302 is used as the region answer. The second handler line proves it: GG1 is
    // sent only if the request carries 01, the code for 北京.
    if (req.url === "/api") res.writeHead(302).end("北京");
    else res.writeHead(200).end(req.url?.includes("iccid=01") ? "GG1" : "GG0");
  };
  const h = new HttpTakeNum();
  await h.getIpAddress();
  assert.equal(h.getGGType, 1);

  // Two queries under way at once: the later answer governs.
  let n = 0;
  handler = (req, res) => {
    if (req.url === "/api") return void res.end("北京");
    // The number is given when a parameter request arrives. The first is answered with GG2 after
    // 10 ms and the second with GG0 after 60 ms, so the field goes to 2 and ends at 0.
    const mine = ++n;
    setTimeout(() => res.end(mine === 1 ? "GG2" : "GG0"), mine === 1 ? 10 : 60);
  };
  await Promise.all([h.getIpAddress(), h.getIpAddress()]);
  assert.equal(h.getGGType, 0);
});

test("the client is published as the global htn when its module loads", () => {
  const g = (globalThis as { htn?: HttpTakeNum }).htn;
  assert.ok(g instanceof HttpTakeNum);
  assert.equal(getHtn(), g);
  // The other tests build their own clients, so the global one still has its starting value here.
  assert.equal(g.getGGType, 0);
});

// Client of the maker's remote parameter service, which switches the vivo variant's interstitials.
// A query asks the service for the caller's region, turns the answer into a two-digit code and then
// asks for the app's parameters with that code. Failures change nothing: the fields keep their values.

import { onEngineReset } from "../engine/director.ts";
import { httpGet } from "./http.ts";
import { storeSettings } from "./settings.ts";

// Region names and their codes, in table order: the first name found in an answer wins.
const REGIONS: readonly (readonly [string, string])[] = [
  ["北京", "01"],
  ["天津", "02"],
  ["河北", "03"],
  ["山西", "04"],
  ["内蒙古", "05"],
  ["辽宁", "06"],
  ["吉林", "07"],
  ["黑龙江", "08"],
  ["上海", "09"],
  ["江苏", "10"],
  ["浙江", "11"],
  ["安徽", "12"],
  ["福建", "13"],
  ["江西", "14"],
  ["山东", "15"],
  ["河南", "16"],
  ["湖北", "17"],
  ["湖南", "18"],
  ["广东", "19"],
  ["广西", "20"],
  ["海南", "21"],
  ["四川", "22"],
  ["贵州", "23"],
  ["云南", "24"],
  ["西藏", "25"],
  ["陕西", "26"],
  ["甘肃", "27"],
  ["青海", "28"],
  ["宁夏", "29"],
  ["新疆", "30"],
  ["重庆", "31"],
];

function isOk(status: number): boolean {
  return status >= 200 && status <= 399;
}

/** The whole number in the one character after the first `marker`, or undefined when the marker is absent. */
function digitAfter(text: string, marker: string): number | undefined {
  const at = text.indexOf(marker);
  if (at < 0) return undefined;
  // A non-digit or the end of the text reads as no number (NaN), which the facade treats as neither 0 nor 1.
  return Number.parseInt(text.charAt(at + marker.length), 10);
}

export class HttpTakeNum {
  /** Ad type of the last answer that carried one: 0 none, 1 cool-down 1 s, anything else 30 s. */
  getGGType = 0;
  /** The second switch of the last answer that carried one; nothing reads it. */
  GD = 0;
  readonly name: readonly string[] = REGIONS.map((r) => r[0]);
  readonly nameCode: readonly string[] = REGIONS.map((r) => r[1]);
  /** The last answer of the region request. */
  sfcity = "";
  /** The region code taken from it. */
  sfip = "";

  /** Address of the region request. */
  get ipAdressUrl(): string[] {
    return [`${this.base()}/api`];
  }

  onLoad(): void {
    this.sfcity = "";
    (globalThis as { htn?: HttpTakeNum }).htn = this;
  }

  /** Starts a query: the region request, then the parameter request. Resolves when it is over, however it ended. */
  async getIpAddress(): Promise<void> {
    const answer = await this.get(this.ipAdressUrl[0]);
    if (answer === null) return;
    this.sfcity = answer;
    this.sfip = this.getIpAddressChagne(answer);
    await this.dealTakeNum();
  }

  /** The region code of a region answer: the first table name found in it, "00" when none is. */
  getIpAddressChagne(text: string): string {
    const i = this.name.findIndex((n) => text.includes(n));
    return i < 0 ? "00" : this.nameCode[i];
  }

  /** The parameter request for the code in `sfip`. */
  async dealTakeNum(): Promise<void> {
    const q = new URLSearchParams();
    q.append("pkm", storeSettings.packageName);
    q.append("canshu", "VIVOH5");
    q.append("iccid", this.sfip);
    q.append("ip", this.sfip);
    q.append("url", "new");
    q.append("yys", "yd");
    const answer = await this.get(`${this.base()}/api/index/params?${q.toString()}`);
    if (answer !== null) this.dealMessage(answer);
  }

  /** Reads the switches out of a parameter answer; a missing marker keeps its switch as it was. */
  dealMessage(text: string): void {
    const gg = digitAfter(text, "GG");
    if (gg !== undefined) this.getGGType = gg;
    const gd = digitAfter(text, "GD");
    if (gd !== undefined) this.GD = gd;
    console.log(`htn getGGType ${this.getGGType} GD ${this.GD}`);
  }

  private base(): string {
    return `http://${storeSettings.remoteHost}:${storeSettings.remotePort}`;
  }
  /** The answer text of a successful request, or null for any failure. */
  private async get(url: string): Promise<string | null> {
    try {
      const res = await httpGet(url, storeSettings.remoteTimeoutMs);
      return isOk(res.status) && typeof res.text === "string" ? res.text : null;
    } catch {
      return null;
    }
  }
}

function publish(): HttpTakeNum {
  const h = new HttpTakeNum();
  h.onLoad();
  return h;
}
publish();
onEngineReset(publish);

/** The published client (the global `htn`). */
export function getHtn(): HttpTakeNum {
  return (globalThis as { htn?: HttpTakeNum }).htn ?? publish();
}

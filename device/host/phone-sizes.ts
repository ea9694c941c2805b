export interface PhoneSize {
  label: string;
  width: number;
  height: number;
}

export const PHONE_SIZES: PhoneSize[] = [
  { label: "412 × 915 (default)", width: 412, height: 915 },
  { label: "360 × 800 (small)", width: 360, height: 800 },
  { label: "393 × 852", width: 393, height: 852 },
  { label: "800 × 1280 (tablet)", width: 800, height: 1280 },
];

export const STATUS_BAR = 24;
export const NAV_BAR = 48;

/** The page the phone runs: the app, or a same-origin page given as ?app=/path (test stubs). */
export function appUrl(search: string = location.search): string {
  const wanted = new URLSearchParams(search).get("app");
  return wanted && /^\/(?!\/)[\w\-./]*\.html(\?[\w\-=&.]*)?$/.test(wanted) ? wanted : "/app.html";
}

import { useEffect, useState } from "react";
import type { BaseActivityModel } from "../../activity-kind/base-activity-model";
import { developerLog } from "../../logging/log";
import { Cubit } from "../../state/cubit";
import { Provide } from "../../state/holder-react";
import { StateValue } from "../../state/value-equality";
import { EventAnalytics } from "../../telemetry/event-analytics";
import { AdmobBanner } from "./admob-banner";
import { BANNER_HEIGHT, BANNER_WIDTH, BannerAd } from "./banner-ad";
import { BannerManager } from "./banner-manager";
import "./bottom-banner.css";

export abstract class BannerState extends StateValue {}
export class BannerStateInitial extends BannerState {}

/** The strip's own holder; it has one state and never publishes another. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}

const logBannerImpression = () =>
  EventAnalytics.instance.logEvent("v3-imp-banner-ad", { name: AdmobBanner.kindName });

function suitableBanners(model: BaseActivityModel): AdmobBanner[] {
  const controllers = BannerManager.instance.controllers;
  if (controllers.length === 0 || model.bannerEnabled !== true) return [];
  return controllers.filter((c) => model.bannerKinds.includes(c.name));
}

function chooseBanner(model: BaseActivityModel): AdmobBanner | undefined {
  const suitable = suitableBanners(model);
  // One uniformly random unit among the suitable ones.
  return suitable[Math.floor(Math.random() * suitable.length)];
}

/** Whether a strip for `model` would hold a banner (false on a phone where ads never start). */
export const hasBannerFor = (model: BaseActivityModel): boolean =>
  suitableBanners(model).length > 0;

/** The bottom strip of a screen: a thin black line, spacing, and one banner when ads run. */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  const [cubit] = useState(() => new BannerStateCubit());
  const chosen = chooseBanner(model);
  return (
    <Provide type={BannerStateCubit} value={cubit}>
      <div className="bottom-banner" data-banner-slot={model.route}>
        <div className="bottom-banner-area">
          {chosen && (
            <AdmobBannerWidget adUnitId={chosen.adUnitId} onImpression={logBannerImpression} />
          )}
        </div>
      </div>
    </Provide>
  );
}

type BannerView =
  { kind: "loading" } | { kind: "loaded"; creativeUrl?: string } | { kind: "failed" };

/** Loads and shows one banner for the life of the view; a failed banner is not tried again. */
export function AdmobBannerWidget(props: { adUnitId: string; onImpression: () => void }) {
  const [view, setView] = useState<BannerView>({ kind: "loading" });
  const [adUnitId] = useState(props.adUnitId);
  const [impression] = useState(() => ({ run: props.onImpression }));
  impression.run = props.onImpression;

  useEffect(() => {
    const ad: BannerAd = new BannerAd(adUnitId, {
      onLoaded: (creativeUrl) => setView({ kind: "loaded", creativeUrl }),
      onFailedToLoad: () => {
        setView({ kind: "failed" });
        ad.dispose();
      },
      onImpression: () => {
        impression.run();
        developerLog(`Admob banner imp ${ad.toString()} loaded: ${ad.adapterClassName ?? "null"}`);
      },
    });
    ad.load();
    return () => ad.dispose();
  }, [adUnitId, impression]);

  if (view.kind === "failed") return null;
  return (
    <div
      className="admob-banner"
      data-banner-state={view.kind}
      style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT }}
    >
      {view.kind === "loaded" && view.creativeUrl && (
        <img
          src={view.creativeUrl}
          alt="Advertisement"
          width={BANNER_WIDTH}
          height={BANNER_HEIGHT}
        />
      )}
    </div>
  );
}

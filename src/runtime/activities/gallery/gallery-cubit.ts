import {
  ConnectivityClient,
  type ConnectivityKind,
} from "../../../platform/network/connectivity-client";
import { HostLookupClient } from "../../../platform/network/host-lookup-client";
import {
  SocketException,
  TimeoutException,
  asNetworkFailure,
} from "../../../platform/network/socket-exception";
import { debugPrint } from "../../logging/log";
import { Cubit } from "../../state/cubit";
import type { GalleryRepository } from "./gallery-repository";
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from "./gallery-state";
import type { MetaPayload } from "./meta-payload";
import type { Photo } from "./photo";

export const galleryTexts = {
  emptyTitle: "No pictures found",
  emptyMessage: "No pictures have been added yet. Please, contact the developer.",
  networkTitle: "Network error",
  networkMessage:
    "Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.",
  errorTitle: "Error",
  errorMessage: "There was an error while trying to display pictures.",
} as const;

/** Any stable public name serves to tell a working connection from a captive or dead one. */
export const REACHABILITY_HOST = "example.com";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface GalleryCubitServices {
  connectivity?: Pick<ConnectivityClient, "onConnectivityChanged">;
  hostLookup?: Pick<HostLookupClient, "lookup">;
  reachabilityHost?: string;
}

const isNetworkFailure = (error: unknown) => {
  const failure = asNetworkFailure(error);
  return failure instanceof SocketException || failure instanceof TimeoutException;
};

/** Loads the gallery's pictures, reloads on request and announces a restored network. */
export class GalleryCubit extends Cubit<GalleryState> {
  photos: readonly Photo[] = [];
  meta: MetaPayload | undefined;
  /** Pictures per page for sources that page; the photo list ignores it. */
  pageSize = 0;
  page = 0;
  private connectivitySubscription: (() => void) | undefined;
  private readonly _connectivity: Pick<ConnectivityClient, "onConnectivityChanged">;
  private readonly _hostLookup: Pick<HostLookupClient, "lookup">;
  private readonly _reachabilityHost: string;

  constructor(
    readonly repository: GalleryRepository,
    services: GalleryCubitServices = {},
  ) {
    super(new GalleryFirstPageInitial());
    this._connectivity = services.connectivity ?? new ConnectivityClient();
    this._hostLookup = services.hostLookup ?? new HostLookupClient();
    this._reachabilityHost = services.reachabilityHost ?? REACHABILITY_HOST;
  }

  /** True while a network watch is active (one at most). */
  get isWatchingNetwork(): boolean {
    return this.connectivitySubscription !== undefined;
  }

  async loadFirstPage(screenSize: ScreenSize): Promise<void> {
    this.pageSize = pageSizeFor(screenSize);
    this.emit(new GalleryFirstPageLoading());
    try {
      await this._fetch();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(
          new GalleryFirstPageFailure(galleryTexts.networkTitle, galleryTexts.networkMessage),
        );
      } else {
        debugPrint(String(error));
        this.emit(new GalleryFirstPageFailure(galleryTexts.errorTitle, galleryTexts.errorMessage));
      }
    }
  }

  async refreshPage(): Promise<void> {
    this.emit(new GalleryRefreshLoading(this.photos));
    try {
      await this._fetch();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(
          new GalleryRefreshError(
            galleryTexts.networkTitle,
            galleryTexts.networkMessage,
            this.photos,
          ),
        );
        this._watchNetwork();
      } else {
        debugPrint(String(error));
        this.emit(
          new GalleryRefreshError(galleryTexts.errorTitle, galleryTexts.errorMessage, this.photos),
        );
      }
    }
  }

  /** No source of this app pages, so there is never a next page to load. */
  async loadNextPage(): Promise<void> {}

  protected override async onClose(): Promise<void> {
    this._stopWatching();
  }

  private async _fetch(): Promise<void> {
    this.page = 0;
    const response = await this.repository.fetchPhotos();
    this.photos = response.data;
    this.meta = undefined;
    if (this.photos.length > 0) this.emit(new GalleryFirstPageLoaded(this.photos));
    else this.emit(new GalleryFirstPageFailure(galleryTexts.emptyTitle, galleryTexts.emptyMessage));
  }

  private _watchNetwork(): void {
    this._stopWatching();
    if (this.isClosed) return;
    const unsubscribe = this._connectivity.onConnectivityChanged((kind) => {
      void this._onConnectivityChanged(kind, unsubscribe);
    });
    this.connectivitySubscription = unsubscribe;
  }

  private async _onConnectivityChanged(kind: ConnectivityKind, subscription: () => void) {
    if (kind !== "wifi" && kind !== "mobile") return;
    let restored: boolean;
    try {
      const addresses = await this._hostLookup.lookup(this._reachabilityHost);
      restored = addresses.length > 0 && addresses[0].rawAddress.length > 0;
    } catch (error) {
      if (isNetworkFailure(error)) return; // the next change tries again
      // Anything else is a fault, not an offline device: let the app's error reporting see it.
      queueMicrotask(() => {
        throw error;
      });
      return;
    }
    // Several changes can be in flight; only the first success of this watch announces.
    if (!restored || this.connectivitySubscription !== subscription) return;
    this._stopWatching();
    // A failed first load shows no pictures; an empty grid would hide the failure for nothing.
    const shown = this.state.photos;
    this.emit(new GalleryConnectionRestored(shown.length > 0 ? shown : this.photos));
  }

  private _stopWatching(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
  }
}

/** Rows of square cells that fill the screen in three columns, plus one row, times three. */
export function pageSizeFor({ width, height }: ScreenSize): number {
  return width > 0 ? Math.floor(3 * (height / (width / 3) + 1)) : 0;
}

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
  GalleryNextPageFailure,
  GalleryNextPageLoading,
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
  /** Counts first loads and refreshes: a next page asked for before the latest one is dropped. */
  private generation = 0;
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

  /**
   * Loads the page after the pictures shown, when the last fetch said where it begins; asked
   * again while one is on its way, or after one failed (pull to refresh, or `retry`), nothing.
   * The packaged list says nothing of a next page, so it never has one.
   */
  async loadNextPage(options: { retry?: boolean } = {}): Promise<void> {
    const state = this.state;
    const from =
      state instanceof GalleryFirstPageLoaded ||
      state instanceof GalleryConnectionRestored ||
      (options.retry === true && state instanceof GalleryNextPageFailure);
    const after = this.meta as { hasNext?: boolean } | undefined;
    if (!from || !after?.hasNext || this.isClosed) return;
    const generation = this.generation;
    const shown = this.photos;
    this.emit(new GalleryNextPageLoading(shown));
    try {
      const response = await this.repository.fetchPhotos({
        pageSize: this.pageSize,
        after: this.meta,
      });
      if (generation !== this.generation) return;
      this.page++;
      this.photos = [...shown, ...response.data];
      this.meta = response.meta;
      this.emit(new GalleryFirstPageLoaded(this.photos));
    } catch (error) {
      if (generation !== this.generation) return;
      if (isNetworkFailure(error)) {
        this.emit(
          new GalleryNextPageFailure(galleryTexts.networkTitle, galleryTexts.networkMessage, shown),
        );
        this._watchNetwork();
      } else {
        debugPrint(String(error));
        this.emit(
          new GalleryNextPageFailure(galleryTexts.errorTitle, galleryTexts.errorMessage, shown),
        );
      }
    }
  }

  protected override async onClose(): Promise<void> {
    this._stopWatching();
  }

  private async _fetch(): Promise<void> {
    this.page = 0;
    // A next page asked for before this load belongs to the pictures it replaces.
    this.generation++;
    const response = await this.repository.fetchPhotos({ pageSize: this.pageSize });
    this.photos = response.data;
    this.meta = response.meta;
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

import Alert from "@mui/material/Alert";
import AlertTitle from "@mui/material/AlertTitle";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Snackbar from "@mui/material/Snackbar";
import { Suspense, use, useEffect, useRef, useState, type ReactNode } from "react";
import { ContentFailureDialog } from "../../dialogs/content-failure-dialog";
import { debugPrint } from "../../logging/log";
import {
  HolderProvider,
  useHolderListener,
  useHolderState,
  useProvided,
} from "../../state/holder-react";
import { BaseActivityWidget } from "../../scaffold/base-activity-widget";
import { useIsPrepared, useUntilPushed } from "../../navigation/navigator-context";
import { GalleryCubit, type ScreenSize } from "./gallery-cubit";
import type { GalleryModel } from "./gallery-model";
import { GalleryPagedRepository } from "./gallery-paged-repository";
import { GalleryPhotosListRepository } from "./gallery-photos-list-repository";
import { PagedPhotosContentSource } from "./paged-photos-content-source";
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
} from "./gallery-state";
import { GalleryView, type KeptPosition } from "./grid/gallery-view";
import { GridPhotoItem } from "./grid/grid-photo-item";
import { useScreenSize } from "./grid/use-screen-size";

/** How long the "Network connection restored" bar stays unless dismissed. */
export const CONNECTION_RESTORED_MS = 20_000;

/** The gallery activity's screen: the picture grid and its loading states. */
export function GalleryActivityWidget(props: {
  model: GalleryModel;
  /** Tests hand in a holder over their own repository and device. */
  createCubit?: (model: GalleryModel) => GalleryCubit;
}) {
  const { model, createCubit = defaultCubit } = props;
  return (
    <HolderProvider type={GalleryCubit} create={() => createCubit(model)}>
      {/* Inside the holder: a screen built ahead waits here for its list, the holder kept. */}
      <Suspense fallback={null}>
        <GalleryScreen model={model} />
      </Suspense>
    </HolderProvider>
  );
}

const defaultCubit = (model: GalleryModel) => {
  const source = model.contentSource;
  return new GalleryCubit(
    source instanceof PagedPhotosContentSource
      ? new GalleryPagedRepository(source)
      : new GalleryPhotosListRepository(source),
  );
};

/**
 * Reloads on every build of the screen, as its frame is rebuilt: first display, a change of
 * the screen's size or orientation, or a rebuild from above. Its own state changes never
 * rebuild it (they live in the children), so a load cannot start another.
 */
function GalleryScreen(props: { model: GalleryModel }) {
  const { model } = props;
  const cubit = useProvided(GalleryCubit);
  const size = useScreenSize();
  const latestSize = useRef(size);
  const loadedAhead = useLoadAhead(cubit, size);
  useEffect(() => {
    latestSize.current = size;
    // The first build's load, made while the screen was rendered ahead, is not made twice.
    if (loadedAhead.current === size && cubit.state instanceof GalleryFirstPageLoaded) {
      loadedAhead.current = undefined;
      return;
    }
    loadedAhead.current = undefined;
    void cubit.loadFirstPage(size);
  });
  return (
    <BaseActivityWidget model={model}>
      <GalleryBody model={model} cubit={cubit} screenSize={() => latestSize.current} />
    </BaseActivityWidget>
  );
}

/** What a screen built ahead waits for before it is drawn: its first page, once per holder. */
const loadsAhead = new WeakMap<GalleryCubit, Promise<unknown>>();

/**
 * While the screen is rendered ahead of its opening (hidden, no effects), loads the first page
 * once, so the grid is rendered ahead too and the tap that opens the screen only reveals it.
 * Returns the size it loaded for, which the first build's load then skips.
 */
function useLoadAhead(cubit: GalleryCubit, size: ScreenSize) {
  const prepared = useIsPrepared();
  const untilPushed = useUntilPushed();
  const loadedAhead = useRef<ScreenSize | undefined>(undefined);
  let waiting = loadsAhead.get(cubit);
  if (prepared && !waiting) {
    // Opened before the list has come, the screen is drawn at once with its spinner.
    waiting = Promise.race([cubit.loadFirstPage(size), untilPushed()]);
    loadsAhead.set(cubit, waiting);
  }
  // A hidden screen hears of no state (its subscriptions are effects), and one not yet
  // committed takes no state update: it waits for the list instead, and is rendered again
  // when it has come. Asked on every render from then on, settled, as React wants of use().
  if (waiting) use(waiting);
  if (prepared) loadedAhead.current = size;
  return loadedAhead;
}

function GalleryBody(props: {
  model: GalleryModel;
  cubit: GalleryCubit;
  screenSize: () => { width: number; height: number };
}) {
  const { model, cubit } = props;
  const state = useHolderState(cubit);
  const scrollController = useRef<HTMLDivElement>(null);
  const [restoredBar, setRestoredBar] = useState<number | null>(null);

  useHolderListener(cubit, (next) => {
    const grid = scrollController.current;
    if (next instanceof GalleryRefreshLoading && grid) grid.scrollTop = 0; // a jump, no animation
    if (next instanceof GalleryConnectionRestored) setRestoredBar((n) => (n ?? 0) + 1);
  });

  const gridShown =
    state instanceof GalleryFirstPageLoaded ||
    state instanceof GalleryRefreshLoading ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored ||
    state instanceof GalleryNextPageLoading ||
    state instanceof GalleryNextPageFailure;
  // The grid's place survives a reload that unmounts it (after a rotation or a resize): the
  // rows keep their order whatever the cell size, so the same row comes back to the top.
  const keptPosition = useRef<KeptPosition>({ share: 0 }).current;

  let content: ReactNode;
  if (state instanceof GalleryFirstPageInitial || state instanceof GalleryFirstPageLoading) {
    content = (
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="Loading pictures" />
      </div>
    );
  } else if (state instanceof GalleryFirstPageFailure) {
    content = (
      // In place of the grid, not a pop-up; the network message has a line break of its own.
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          whiteSpace: "pre-line",
        }}
      >
        <ContentFailureDialog
          title={state.title}
          message={state.message}
          retry={() => void cubit.loadFirstPage(props.screenSize())}
        />
      </div>
    );
  } else if (gridShown) {
    const photos = state.photos;
    content = (
      <GalleryView
        refresh={() => cubit.refreshPage()}
        scrollController={scrollController}
        itemCount={photos.length}
        crossAxisCount={model.crossAxisCount}
        loadingMore={state instanceof GalleryNextPageLoading}
        footer={
          state instanceof GalleryNextPageFailure ? (
            // Under the pictures so far: the page's failure, as a first load shows its own.
            <div style={{ display: "flex", justifyContent: "center", padding: "16px 0" }}>
              <ContentFailureDialog
                title={state.title}
                message={state.message}
                retry={() => void cubit.loadNextPage({ retry: true })}
              />
            </div>
          ) : undefined
        }
        keptPosition={keptPosition}
        onPaginationTriggered={() => {
          debugPrint("onPaginationTriggered");
          void cubit.loadNextPage();
        }}
        itemBuilder={(index) => (
          <GridPhotoItem
            key={index}
            tileStyle={model.tileStyle}
            photos={photos}
            index={index}
            model={model}
          />
        )}
      />
    );
  } else {
    content = <UnknownState />;
  }

  return (
    <div
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {content}
      <Snackbar
        key={restoredBar ?? 0}
        open={restoredBar !== null}
        autoHideDuration={CONNECTION_RESTORED_MS}
        // The bar keeps its full time even while the window is in the background.
        disableWindowBlurListener
        onClose={(_, reason) => {
          if (reason !== "clickaway") setRestoredBar(null);
        }}
        message={<span dir="auto">Network connection restored</span>}
        action={
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              setRestoredBar(null);
              void cubit.refreshPage();
            }}
          >
            REFRESH
          </Button>
        }
        sx={{ position: "absolute" }}
      />
    </div>
  );
}

function UnknownState() {
  useEffect(() => debugPrint("Error, unknown GalleryCubit state."), []);
  return (
    <Alert severity="error" role="alertdialog" sx={{ m: 3 }}>
      <AlertTitle>Critical error</AlertTitle>
    </Alert>
  );
}

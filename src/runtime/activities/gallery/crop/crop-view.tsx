/*
 * Shows the picture with a resizable crop area of fixed aspect and lets a controller ask for the
 * chosen area. The bytes become an object URL, the loaded image reports its natural size, and from
 * that size the first area is made. The area is kept in percent, so it does not depend on the
 * displayed size, and becomes picture pixels only when the controller asks.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import ReactCrop, { type PercentCrop } from "react-image-crop";
import "react-image-crop/dist/ReactCrop.css";
import { initialCropArea, toPixelRect, type PercentRect } from "./crop-area";
import type { CropController } from "./crop-controller";
import { CropHandle } from "./crop-handle";
import "./crop-view.css";

export interface CropViewProps {
  readonly controller: CropController;
  readonly imageBytes: Uint8Array;
  /** The picture's asset path: its identity. */
  readonly image: string;
  /** Width ÷ height of the crop area: the screen's. */
  readonly aspect: number;
}

/** A 16-pixel bar, the crop area over the picture, an 80-pixel bar (room for the crop button). */
export function CropView(props: CropViewProps) {
  const { controller, imageBytes, aspect } = props;
  const [url, setUrl] = useState<string>();
  const [natural, setNatural] = useState<{ width: number; height: number }>();
  const [area, setArea] = useState<PercentRect>();
  // The shape the area was made for: a new screen shape starts it afresh, centred, as at first.
  const [areaAspect, setAreaAspect] = useState(aspect);
  // Setting state during render makes React render again at once, before the old area is painted
  // with the new aspect. Before the picture has loaded there is no area to remake; `onLoad` makes
  // it later.
  if (areaAspect !== aspect) {
    setAreaAspect(aspect);
    if (natural) setArea(initialCropArea(natural.width, natural.height, aspect));
  }

  // The cleanup revokes the URL when the bytes change or the view unmounts; without it the blob
  // would stay in memory.
  useLayoutEffect(() => {
    const objectUrl = URL.createObjectURL(new Blob([imageBytes as BlobPart]));
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [imageBytes]);

  // The attached callback reads this ref, refreshed after each render, so it sees the latest area
  // without being attached again on every drag.
  const request = useRef({ area, natural, imageBytes });
  useLayoutEffect(() => {
    request.current = { area, natural, imageBytes };
  });
  useEffect(() => {
    controller.attach(() => {
      const { area: a, natural: n, imageBytes: bytes } = request.current;
      return a && n ? { imageBytes: bytes, rect: toPixelRect(a, n.width, n.height) } : undefined;
    });
    return () => controller.attach(undefined);
  }, [controller]);

  const crop: PercentCrop | undefined = area && { unit: "%", ...area };
  return (
    <div className="crop-view" data-crop-view={props.image}>
      <div className="crop-bar" style={{ height: 16 }} />
      <div className="crop-stage">
        {url && (
          <ReactCrop
            crop={crop}
            aspect={aspect}
            keepSelection
            minWidth={24}
            onChange={(_, percent) => setArea(percent)}
            renderSelectionAddon={() => <CropHandle />}
            className="crop-area"
          >
            <img
              src={url}
              alt=""
              draggable={false}
              className="crop-picture"
              onLoad={(e) => {
                const img = e.currentTarget;
                setNatural({ width: img.naturalWidth, height: img.naturalHeight });
                // An area that already exists is kept, so a repeated load event does not undo the
                // user's choice.
                setArea((a) => a ?? initialCropArea(img.naturalWidth, img.naturalHeight, aspect));
              }}
            />
          </ReactCrop>
        )}
      </div>
      <div className="crop-bar" style={{ height: 80 }} />
    </div>
  );
}

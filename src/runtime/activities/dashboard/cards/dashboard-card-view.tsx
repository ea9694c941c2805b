import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { AssetBundle } from "../../../../platform/assets/asset-bundle";
import { argbToCss } from "../../../theme/color";
import { textStyleCss } from "../../../theme/mui-theme";
import type { DashboardCard } from "../dashboard-card";

const assets = new AssetBundle();

/** Lowest height of the caption bar, even for a caption shorter than one line. */
export const captionMinHeight = 67;

/**
 * The look every dashboard card shares: a flat, outlined, clipped card filled by its picture,
 * with the caption bar along the bottom. Fills its grid cell inside the card's margin.
 */
export function DashboardCardView(props: {
  card: DashboardCard;
  onTap?: () => void;
  /** The finger (or pointer) is down on the card: a tap may follow. */
  onTouch?: () => void;
}) {
  const { card, onTap, onTouch } = props;
  const { margin, shape } = card;
  return (
    <div
      data-card={card.key}
      style={{
        boxSizing: "border-box",
        height: "100%",
        paddingLeft: margin.left,
        paddingTop: margin.top,
        paddingRight: margin.right,
        paddingBottom: margin.bottom,
      }}
    >
      <Card
        elevation={0}
        sx={{
          height: "100%",
          boxSizing: "border-box",
          backgroundColor: argbToCss(card.backgroundColor),
          borderRadius: `${shape.borderRadius}px`,
          border: `1px solid ${argbToCss(shape.borderColor)}`,
          overflow: "hidden",
        }}
      >
        <CardActionArea
          onClick={onTap}
          onPointerDown={onTouch}
          disabled={!onTap}
          sx={{ height: "100%", position: "relative", display: "block" }}
        >
          {card.image && (
            <img
              src={assets.url(card.image)}
              alt=""
              draggable={false}
              style={{
                position: "absolute",
                inset: 0,
                width: "100%",
                height: "100%",
                objectFit: "cover",
              }}
            />
          )}
          <div
            data-card-caption
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              boxSizing: "border-box",
              minHeight: captionMinHeight,
              padding: "8px 15px 15px",
              backgroundColor: argbToCss(card.titleBackgroundColor),
              textAlign: "start",
            }}
          >
            <bdi style={textStyleCss(card.titleStyle)}>{card.title}</bdi>
            <div style={{ height: 2.5 }} />
          </div>
        </CardActionArea>
      </Card>
    </div>
  );
}

/*
 * Shows what leaves the app (a link, a store listing, shared files) as sheets along the bottom of
 * the phone. They share one frame with a heading and a Close button. Whether a sheet is open is
 * the parent's state: Close only calls `onClose`, and the parent must then stop rendering it.
 */
import { Box, Button, Paper, Stack, Typography } from "@mui/material";
import type { SharedFile } from "../core/host-notice";
import { useObjectUrl } from "./use-device";

/**
 * Positioned absolutely, so it needs a positioned ancestor to stay within the phone instead of
 * spreading over the page.
 */
function Sheet({
  title,
  children,
  onClose,
  testId,
}: {
  title: string;
  children: React.ReactNode;
  onClose: () => void;
  testId: string;
}) {
  return (
    <Paper
      data-testid={testId}
      role="dialog"
      aria-label={title}
      elevation={8}
      sx={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        p: 2,
        borderRadius: "16px 16px 0 0",
        zIndex: 5,
      }}
    >
      <Typography variant="subtitle1" gutterBottom>
        {title}
      </Typography>
      {children}
      <Stack direction="row" sx={{ mt: 1, justifyContent: "flex-end" }}>
        <Button onClick={onClose}>Close</Button>
      </Stack>
    </Paper>
  );
}

/** Where a launched link would open; the page does not follow it by itself. */
export function BrowserSheet({ url, onClose }: { url: string; onClose: () => void }) {
  // Only http and https links, in any letter case, get the button to a real tab; a mailto: link,
  // for example, is shown as text alone.
  const web = /^https?:\/\//i.test(url);
  return (
    <Sheet title="External browser" onClose={onClose} testId="browser-sheet">
      <Typography data-testid="browser-url" variant="body2" sx={{ wordBreak: "break-all" }}>
        {url}
      </Typography>
      {web && (
        <Button size="small" href={url} target="_blank" rel="noopener noreferrer">
          Open in a real tab
        </Button>
      )}
    </Sheet>
  );
}

/** The store app, opened on the app's listing by the rating plug-in. */
export function StoreSheet({ appId, onClose }: { appId: string; onClose: () => void }) {
  // The stars are plain text: nothing can be rated here, the sheet just proves which listing was
  // asked for.
  return (
    <Sheet title="Store" onClose={onClose} testId="store-sheet">
      <Typography data-testid="store-app-id" variant="body2" sx={{ wordBreak: "break-all" }}>
        {appId}
      </Typography>
      <Typography variant="caption">Rate this app: ★★★★★</Typography>
    </Sheet>
  );
}

/**
 * One component per file, because each preview needs its own hook call and so its own object URL
 * to revoke.
 */
function SharedPreview({ file }: { file: SharedFile }) {
  const image = file.mimeType.startsWith("image/");
  // A hook cannot be called conditionally, so a file that is not an image passes undefined
  // instead; it then gets no URL and shows its name, type and size without a picture.
  const url = useObjectUrl(image ? file.bytes : undefined, file.mimeType);
  return (
    <Stack direction="row" spacing={2} sx={{ mb: 1, alignItems: "center" }}>
      {url && (
        <Box
          component="img"
          src={url}
          alt={file.name}
          sx={{ width: 72, height: 72, objectFit: "cover" }}
        />
      )}
      <Box>
        <Typography data-testid="share-name" variant="body2">
          {file.name}
        </Typography>
        <Typography data-testid="share-type" variant="caption">
          {file.mimeType} · {file.bytes.length} bytes
        </Typography>
      </Box>
    </Stack>
  );
}

export function ShareSheet({ files, onClose }: { files: SharedFile[]; onClose: () => void }) {
  // Keyed by path, since two shared files may have the same name in different folders.
  return (
    <Sheet title="Share" onClose={onClose} testId="share-sheet">
      {files.map((f) => (
        <SharedPreview key={f.path} file={f} />
      ))}
    </Sheet>
  );
}

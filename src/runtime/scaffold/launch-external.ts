import { UrlLauncherClient } from "../../platform/url-launcher/url-launcher-client";

let launcher: Pick<UrlLauncherClient, "canLaunch" | "launch"> | undefined;

/** The link opener views use; one client for the app. */
export function urlLauncher(): Pick<UrlLauncherClient, "canLaunch" | "launch"> {
  return (launcher ??= new UrlLauncherClient());
}

/**
 * Opens `url` in another app (the browser, the store), never inside this one. When nothing can
 * open it the promise rejects with "Could not launch <url>": callers leave that to the app's
 * uncaught-error handling, so the user sees nothing and the screen stays as it was.
 */
export async function launchExternally(url: string): Promise<void> {
  const client = urlLauncher();
  if (!(await client.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await client.launch(url);
}

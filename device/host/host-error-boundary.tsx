import { Alert, Button, Stack, Typography } from "@mui/material";
import { Component, type ReactNode } from "react";
import type { Device } from "../core/device";

interface Props {
  device: Device;
  children: ReactNode;
}

/**
 * Keeps the host page usable when its view fails: the phone itself goes on, and a person can
 * clear the app's data or try the page again instead of facing a blank page.
 */
export class HostErrorBoundary extends Component<Props, { error?: Error }> {
  override state: { error?: Error } = {};

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch(error: Error): void {
    this.props.device.journal.add("device", { text: `The host page failed: ${String(error)}` });
  }

  private readonly clearData = async () => {
    const { device } = this.props;
    device.endApp();
    device.reset();
    await device.flush();
    this.setState({ error: undefined });
  };

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <Stack spacing={2} sx={{ p: 3, maxWidth: 640 }}>
        <Typography variant="h6">The simulated phone's page failed</Typography>
        <Alert severity="error">{String(error.message || error)}</Alert>
        <Stack direction="row" spacing={2}>
          <Button variant="contained" color="warning" onClick={() => void this.clearData()}>
            Clear app data
          </Button>
          <Button onClick={() => this.setState({ error: undefined })}>Try again</Button>
        </Stack>
      </Stack>
    );
  }
}

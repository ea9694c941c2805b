import CssBaseline from "@mui/material/CssBaseline";
import Box from "@mui/material/Box";
import { ThemeProvider, createTheme } from "@mui/material/styles";
import { createRoot } from "react-dom/client";

// The least a React + Material UI page does before its first paint: one themed, styled div.
createRoot(document.getElementById("root")!).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <Box
      {...{ elementtiming: "bench" }}
      sx={{ p: 2, bgcolor: "primary.main", color: "common.white" }}
    >
      Corvanel
    </Box>
  </ThemeProvider>,
);
